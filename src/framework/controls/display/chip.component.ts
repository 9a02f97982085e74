import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { MODE_HOST, UiColor, colorClass } from '../mode-host.directive';

/**
 * A small rounded label, such as a tag or a follow state; `outline` draws only its frame.
 * Without a colour it is grey.
 */
@Component({
  selector: 'ui-chip',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'colorClass(color())', '[class.ui-chip-outline]': 'outline()' },
  template: '<ng-content />',
  styleUrl: './chip.component.scss',
})
export class ChipComponent {
  /** A named colour for the chip; grey when unset. */
  readonly color = input<UiColor | undefined>(undefined);

  /** Draws the frame and text only, on a transparent ground. */
  readonly outline = input(false, { transform: booleanAttribute });

  protected readonly colorClass = colorClass;
}

/** A small pill with a count or a short word; primary coloured unless told otherwise. */
@Component({
  selector: 'ui-badge',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'colorClass(color())' },
  template: '<ng-content />',
  styleUrl: './badge.component.scss',
})
export class BadgeComponent {
  /** A named colour for the badge. */
  readonly color = input<UiColor | undefined>(undefined);

  protected readonly colorClass = colorClass;
}

/** A round frame for a member's picture; put an `<img>` inside. */
@Component({
  selector: 'ui-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: var(--ui-avatar-size, 40px);
      height: var(--ui-avatar-size, 40px);
      border-radius: 50%;
      overflow: hidden;
      background: #eee;
    }
    :host ::ng-deep > img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class AvatarComponent {}

/** A square frame for a small picture; put an `<img>` inside. */
@Component({
  selector: 'ui-thumbnail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: var(--ui-thumbnail-size, 56px);
      height: var(--ui-thumbnail-size, 56px);
      overflow: hidden;
      background: #eee;
    }
    :host ::ng-deep > img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class ThumbnailComponent {}
