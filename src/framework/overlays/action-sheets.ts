/*
 * Shows a list of choices as a dimmed panel at the bottom edge and closes it with the role of
 * whatever ended it. The injectable service builds a ref for each call; when the ref opens, it
 * splits the caller's buttons into a main list and a separate cancel button, and hands both to the
 * component as overlay data. Taps travel back through the `press` callback in that data, so the
 * component holds no closing logic. Taps, the back path and the backdrop all check that the sheet
 * is open, then let the button's handler decide, and only then dismiss.
 */
import { Component, Injectable, inject } from '@angular/core';
import { IconComponent } from '../icons';
import { OverlayStack } from '../nav/overlay-stack';
import { ModeScope, resolveMode } from '../theme/mode';
import { ActionSheetButton, ActionSheetOptions } from './alert-types';
import { OVERLAY_DATA, OverlayRef, buttonLetsClose, closeOnDestroy } from './overlay-controller';
import { OverlayHost } from './overlay-host';
import { PanelOverlay } from './panel-overlay';

interface SheetData {
  opts: ActionSheetOptions;
  buttons: ActionSheetButton[];
  /**
   * Undefined when no button has the role `cancel`; the template then leaves out the second group.
   */
  cancel: ActionSheetButton | undefined;
  press(button: ActionSheetButton): void;
}

/** @internal */
@Component({
  selector: 'ui-action-sheet',
  providers: [{ provide: ModeScope, useExisting: ActionSheetComponent }],
  imports: [IconComponent],
  template: `
    <div class="ui-sheet-group" role="group" [attr.aria-label]="d.opts.title || null">
      @if (d.opts.title) {
        <div class="ui-sheet-title">{{ d.opts.title }}</div>
      }
      @for (button of d.buttons; track $index) {
        <button
          type="button"
          class="ui-sheet-button"
          [class.ui-sheet-destructive]="button.role === 'destructive'"
          (click)="d.press(button)"
        >
          @if (button.icon) {
            <ui-icon [name]="button.icon"></ui-icon>
          }
          <span>{{ button.text }}</span>
        </button>
      }
    </div>
    @if (d.cancel; as cancel) {
      <div class="ui-sheet-group">
        <button type="button" class="ui-sheet-button ui-sheet-cancel" (click)="d.press(cancel)">
          @if (cancel.icon) {
            <ui-icon [name]="cancel.icon"></ui-icon>
          }
          <span>{{ cancel.text }}</span>
        </button>
      </div>
    }
  `,
  host: {
    class: 'ui-action-sheet',
    role: 'dialog',
    'aria-modal': 'true',
    tabindex: '-1',
    '[class.ios]': "effectiveMode() === 'ios'",
    '[class.md]': "effectiveMode() === 'md'",
  },
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      width: 100vw;
      padding: 0 8px calc(8px + env(safe-area-inset-bottom));
      outline: none;
    }
    .ui-sheet-group {
      margin-top: 8px;
      border-radius: 13px;
      overflow: hidden;
      background: var(--ui-sheet-background, rgba(249, 249, 249, 0.97));
    }
    .ui-sheet-title {
      padding: 14px 16px;
      font-size: 13px;
      text-align: center;
      color: var(--ui-color-text-secondary, #777);
    }
    .ui-sheet-button {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      width: 100%;
      min-height: 56px;
      margin: 0;
      border: 0;
      border-top: 0.55px solid var(--ui-color-border, rgba(0, 0, 0, 0.12));
      background: none;
      font: inherit;
      font-size: 20px;
      color: var(--ui-color-primary, #3880ff);
      cursor: pointer;
    }
    .ui-sheet-title + .ui-sheet-button,
    .ui-sheet-button:first-child {
      border-top: 0;
    }
    .ui-sheet-destructive {
      color: var(--ui-color-danger, #eb445a);
    }
    .ui-sheet-cancel {
      font-weight: 600;
    }
    :host(.md) {
      padding: 0;
    }
    :host(.md) .ui-sheet-group {
      margin: 0;
      border-radius: 0;
      background: var(--ui-color-background, #fff);
    }
    :host(.md) .ui-sheet-title {
      text-align: left;
    }
    /* Forced colours drop the groups' fill, so they ran into the page under them. */
    @media (forced-colors: active) {
      .ui-sheet-group {
        border: 1px solid CanvasText;
      }
    }
    :host(.md) .ui-sheet-button {
      justify-content: flex-start;
      min-height: 52px;
      padding: 0 16px;
      border: 0;
      font-size: 16px;
      color: var(--ui-color-text, #222);
    }
  `,
})
export class ActionSheetComponent implements ModeScope {
  /**
   * The cast is unchecked: the object built in `open()` must keep the shape of `SheetData`.
   */
  readonly d = inject(OVERLAY_DATA) as SheetData;
  readonly effectiveMode = resolveMode();
}

/**
 * Joins the caller's options to the panel. `host` and `overlays` go to the base class, while
 * `opts` stays here and is read again on each open and cancel.
 */
class ActionSheetRef extends PanelOverlay<ActionSheetComponent> {
  constructor(
    host: OverlayHost,
    overlays: OverlayStack,
    private readonly opts: ActionSheetOptions,
  ) {
    super(host, overlays);
  }

  /**
   * The first button with the role `cancel` wins. `open()` filters out every button with that
   * role, so a second one would not be drawn.
   */
  private get cancelButton(): ActionSheetButton | undefined {
    return this.opts.buttons.find((b) => b.role === 'cancel');
  }

  protected async open(): Promise<boolean> {
    // Buttons Share, Delete (`destructive`) and Close (`cancel`) become `buttons` = Share, Delete
    // and `cancel` = Close, wherever Close stood in the list.
    const data: SheetData = {
      opts: this.opts,
      buttons: this.opts.buttons.filter((b) => b.role !== 'cancel'),
      cancel: this.cancelButton,
      // An arrow function, because the template calls `d.press(...)`: a bare method would get the
      // data object as `this`.
      press: (b) => this.press(b),
    };
    await this.showPanel(
      () => this.cancel('back'),
      () =>
        this.host.open(ActionSheetComponent, {
          kind: 'action-sheet',
          backdrop: 'dim',
          position: this.host.edge('bottom'),
          data,
          trapFocus: true,
          onBackdrop: () => {
            // Only an explicit `false` blocks the backdrop; leaving the option out lets a tap
            // there cancel the sheet.
            if (this.opts.backdropDismiss !== false) void this.cancel('backdrop');
          },
        }),
    );
    return true;
  }

  /**
   * Leaving by back or backdrop counts as choosing the cancel button, so its handler runs and can
   * keep the sheet open (result false). Without such a button the sheet just closes. The role
   * reported is `back` or `backdrop`; a tap on the button itself goes through `press` and reports
   * `cancel`.
   */
  private cancel(role: string): Promise<boolean> {
    const cancel = this.cancelButton;
    if (!this.isOpen || (cancel && !this.run(cancel))) return Promise.resolve(false);
    return this.dismiss(undefined, role);
  }

  private press(button: ActionSheetButton): void {
    // `isOpen` is tested first, so a tap on a sheet that is not open runs no handler.
    if (this.isOpen && this.run(button)) void this.dismiss(undefined, button.role);
  }

  private run(button: ActionSheetButton): boolean {
    // The handler is called on its button, which keeps `this` intact; a button without one yields
    // undefined here.
    return buttonLetsClose(() => button.handler?.());
  }
}

/** Action sheets: a list of choices rising from the bottom of the screen. */
@Injectable({ providedIn: 'root' })
export class ActionSheets {
  private readonly host = inject(OverlayHost);
  private readonly overlays = inject(OverlayStack);
  private readonly track = closeOnDestroy();

  /** Prepares an action sheet; nothing shows until `present()`. */
  create(opts: ActionSheetOptions): OverlayRef {
    return this.track(new ActionSheetRef(this.host, this.overlays, opts));
  }
}
