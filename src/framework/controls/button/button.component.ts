import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { MODE_HOST, UiColor, colorClass } from '../mode-host.directive';

/** How a button is filled. */
export type ButtonFill = 'solid' | 'outline' | 'clear';

/**
 * The framework's button look on a native `<button>` or `<a>`. Icons go inside as `ui-icon`.
 *
 * ```html
 * <button uiButton expand="block" (click)="save()">Save</button>
 * <button uiButton fill="clear" iconOnly aria-label="Search"><ui-icon name="search" /></button>
 * ```
 */
@Component({
  selector: 'button[uiButton], a[uiButton]',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'ui-button',
    '[class]': "colorClass(color()) + ' ui-fill-' + fill()",
    '[class.ui-round]': "shape() === 'round'",
    '[class.ui-small]': "size() === 'small'",
    '[class.ui-large]': "size() === 'large'",
    '[class.ui-block]': "expand() === 'block'",
    '[class.ui-full]': "expand() === 'full'",
    '[class.ui-icon-only]': 'iconOnly()',
  },
  template: '<ng-content />',
  styleUrl: './button.component.scss',
})
export class ButtonComponent {
  /** Solid (default), outlined, or text only. */
  readonly fill = input<ButtonFill>('solid');

  /** "round" gives the button fully rounded ends. */
  readonly shape = input<'round' | undefined>(undefined);

  /** A smaller or larger button than the default. */
  readonly size = input<'small' | 'default' | 'large' | undefined>(undefined);

  /** "block" fills its line with rounded corners; "full" fills it edge to edge without them. */
  readonly expand = input<'block' | 'full' | undefined>(undefined);

  /** A named colour; primary when unset. */
  readonly color = input<UiColor | undefined>(undefined);

  /** A square button that holds only an icon (give it an `aria-label`). */
  readonly iconOnly = input(false, { transform: booleanAttribute });

  protected readonly colorClass = colorClass;
}
