import {
  Component,
  EventEmitter,
  Output,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Mode } from '../../config';
import { IconComponent } from '../../icons';
import { ModeScope, resolveMode } from '../../theme/mode';
import { FRAMEWORK_WORDS } from '../../words/framework-words';
import { PAGE_VIEW } from '../view-record';

/**
 * A page's navigation bar: a back button, `ui-buttons slot="start"`, the title (`ui-title` or any
 * content) and `ui-buttons slot="end"`.
 *
 * The back button shows when the page has a page below it on its stack. On the first page of a
 * modal page it shows only where the page's style asks for it, by setting the custom property
 * `--ui-modal-back: 1` on the page's host element, e.g. in the app's global styles:
 * `page-detail { --ui-modal-back: 1; }`; a tap there closes the modal page, handing nothing back.
 */
@Component({
  selector: 'ui-navbar',
  imports: [IconComponent],
  providers: [{ provide: ModeScope, useExisting: NavbarComponent }],
  host: {
    class: 'ui-navbar',
    '[class.ios]': "effectiveMode() === 'ios'",
    '[class.md]': "effectiveMode() === 'md'",
  },
  template: `
    @if (showBack()) {
      <button type="button" class="ui-back-button" [attr.aria-label]="words.back" (click)="back()">
        <ui-icon [name]="effectiveMode() === 'ios' ? 'chevron-back' : 'arrow-back'"></ui-icon>
      </button>
    }
    <ng-content select="ui-buttons[slot=start]"></ng-content>
    <div class="ui-navbar-title"><ng-content select="ui-title"></ng-content><ng-content></ng-content></div>
    <ng-content select="ui-buttons[slot=end], ui-buttons:not([slot])"></ng-content>
  `,
  styleUrl: './navbar.component.scss',
})
export class NavbarComponent implements ModeScope {
  /** Hides the back button whatever the stack holds. */
  readonly hideBackButton = input(false, { transform: booleanAttribute });
  /** Forces a mode on the bar. */
  readonly mode = input<Mode | undefined>(undefined);
  /** The mode the bar draws in. */
  readonly effectiveMode = resolveMode(this.mode);
  /** When bound, a back tap emits this instead of popping the page. */
  @Output() readonly backTap = new EventEmitter<void>();

  protected readonly words = inject(FRAMEWORK_WORDS);
  private readonly view = inject(PAGE_VIEW, { optional: true });
  private readonly forcedOnModal = signal(false);

  /** Whether the back button is shown. */
  readonly showBack = computed(() => {
    if (this.hideBackButton() || !this.view) return false;
    return this.view.engine.indexOf(this.view) > 0 || this.forcedOnModal();
  });

  constructor() {
    const view = this.view;
    if (!view) return;
    afterNextRender(() => {
      if (!view.handle.isOverlayRoot || view.destroyed) return;
      const flag = getComputedStyle(view.element).getPropertyValue('--ui-modal-back').trim();
      this.forcedOnModal.set(flag === '1');
    });
  }

  /** The back button's action: `(backTap)` when bound, else pop the page or close its modal page. */
  back(): void {
    if (this.backTap.observed) {
      this.backTap.emit();
      return;
    }
    const view = this.view;
    if (!view || view.destroyed) return;
    if (view.engine.indexOf(view) > 0) void view.nav.pop();
    else if (view.handle.isOverlayRoot) void view.handle.dismiss();
  }
}
