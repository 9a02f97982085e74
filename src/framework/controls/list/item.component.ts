import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { IconComponent } from '../../icons/icon.component';
import { MODE_HOST, ModeHostDirective } from '../mode-host.directive';
import { ItemLines, ListComponent } from './list.component';

/**
 * One row of a list. Put leading and trailing pieces (avatar, icon, toggle, note) on elements
 * with `slot="start"` or `slot="end"`; everything else fills the middle.
 *
 * ```html
 * <ui-item button [detail]="true" (click)="open()">
 *   <ui-avatar slot="start"><img [src]="avatar" alt="" /></ui-avatar>
 *   <ui-label>Name</ui-label>
 *   <ui-note slot="end">2018-05-01</ui-note>
 * </ui-item>
 * ```
 */
@Component({
  selector: 'ui-item',
  imports: [IconComponent],
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'listitem',
    '[class.ui-item-button]': 'button()',
    '[class]': "'ui-item-lines-' + resolvedLines()",
    '[attr.tabindex]': 'button() ? 0 : null',
    '(keydown.enter)': 'activate($event)',
  },
  template: `
    <div class="ui-item-start"><ng-content select="[slot=start]" /></div>
    <div class="ui-item-inner">
      <div class="ui-item-main"><ng-content /></div>
      <div class="ui-item-end"><ng-content select="[slot=end]" /></div>
      @if (showDetail()) {
        <ui-icon class="ui-item-detail" name="chevron-forward" />
      }
    </div>
  `,
  styleUrl: './item.component.scss',
})
export class ItemComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly list = inject(ListComponent, { optional: true });
  private readonly modeHost = inject(ModeHostDirective);

  /** Gives the row the look and feel of a tappable button. */
  readonly button = input(false, { transform: booleanAttribute });

  /**
   * Shows the detail arrow at the row's end. Unset, button rows show it in "ios" mode only.
   */
  readonly detail = input<boolean | undefined>(undefined);

  /** Separator line under this row; the list's setting, else "inset" on ios and "full" on md. */
  readonly lines = input<ItemLines | undefined>(undefined);

  /** Whether the detail arrow is drawn. */
  readonly showDetail = computed(
    () => this.detail() ?? (this.button() && this.modeHost.effectiveMode() === 'ios'),
  );

  /** The separator line drawn. */
  readonly resolvedLines = computed<ItemLines>(
    () => this.lines() ?? this.list?.lines() ?? (this.modeHost.effectiveMode() === 'ios' ? 'inset' : 'full'),
  );

  protected activate(event: Event): void {
    if (this.button() && event.target === this.host) this.host.click();
  }
}

/**
 * A divider row heading a group of rows. With `sticky` it stays at the top of the scrolling area
 * while its parent element scrolls past: wrap each group (divider and rows) in one element for a
 * divider that sticks only while its own group passes.
 */
@Component({
  selector: 'ui-item-divider',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ui-sticky]': 'sticky()' },
  template: '<ng-content />',
  styles: `
    :host {
      display: flex;
      align-items: center;
      min-height: 28px;
      padding: 4px 16px;
      background: var(--ui-item-divider-background, #f7f7f7);
      color: var(--ui-item-divider-color, #222);
      font-size: 16px;
      box-sizing: border-box;
    }
    :host(.md) {
      min-height: 30px;
      font-size: 14px;
      color: var(--ui-item-divider-color, #858585);
      border-bottom: 1px solid rgba(0, 0, 0, 0.13);
      background: var(--ui-item-divider-background, #fff);
    }
    :host(.ui-sticky) {
      position: sticky;
      top: 0;
      z-index: 10;
    }
  `,
})
export class ItemDividerComponent {
  /** Keeps the divider at the top of the scrolling area while its group passes under it. */
  readonly sticky = input(false, { transform: booleanAttribute });
}

/** The text of a row: one line cut with an ellipsis, or wrapped with `wrap`. */
@Component({
  selector: 'ui-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ui-label-wrap]': 'wrap()' },
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
      margin: 10px 8px 10px 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    :host(.ui-label-wrap) {
      white-space: normal;
      overflow: visible;
    }
  `,
})
export class LabelComponent {
  /** Lets the text run over several lines instead of cutting it. */
  readonly wrap = input(false, { transform: booleanAttribute });
}

/** A small grey text beside a row's main text, such as a date or a count. */
@Component({
  selector: 'ui-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      color: var(--ui-note-color, #8e8e93);
      font-size: 14px;
      white-space: nowrap;
    }
  `,
})
export class NoteComponent {}
