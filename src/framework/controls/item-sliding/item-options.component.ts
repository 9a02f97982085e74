import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { UiColor, colorClass } from '../mode-host.directive';

/** Which edge of a sliding row its options lie under. */
export type ItemOptionsSide = 'start' | 'end';

/** The options a sliding row reveals when it is dragged sideways. */
@Component({
  selector: 'ui-item-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'ui-options-' + side()" },
  template: '<ng-content />',
  styles: `
    :host {
      position: absolute;
      top: 0;
      bottom: 0;
      z-index: 0;
      display: flex;
      visibility: hidden;
    }
    :host(.ui-options-end) {
      right: 0;
      justify-content: flex-end;
    }
    :host(.ui-options-start) {
      left: 0;
    }
  `,
})
export class ItemOptionsComponent {
  /** The element of these options. */
  readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** "end" (revealed by a drag towards the start) or "start" (by a drag towards the end). */
  readonly side = input<ItemOptionsSide>('end');
}

/** One button among a sliding row's options; handle its `(click)`. */
@Component({
  selector: 'ui-item-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'colorClass(color())' },
  template: '<button type="button"><ng-content /></button>',
  styleUrl: './item-option.component.scss',
})
export class ItemOptionComponent {
  /** A named colour for the button; primary when unset. */
  readonly color = input<UiColor | undefined>(undefined);

  protected readonly colorClass = colorClass;
}
