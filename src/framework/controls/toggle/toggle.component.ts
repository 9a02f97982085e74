import { ChangeDetectionStrategy, Component, booleanAttribute, input, model } from '@angular/core';
import { MODE_HOST, UiColor, colorClass } from '../mode-host.directive';

/**
 * An on/off switch bound two-way to `checked`.
 *
 * ```html
 * <ui-toggle color="secondary" [(checked)]="track.isChecked" [ariaLabel]="track.name"></ui-toggle>
 * ```
 */
@Component({
  selector: 'ui-toggle',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'colorClass(color())', '[class.ui-checked]': 'checked()' },
  template: `
    <button
      type="button"
      role="switch"
      [attr.aria-checked]="checked()"
      [attr.aria-label]="ariaLabel() || null"
      [disabled]="disabled()"
      (click)="toggle()"
    >
      <span class="ui-toggle-knob"></span>
    </button>
  `,
  styleUrl: './toggle.component.scss',
})
export class ToggleComponent {
  /** Whether the switch is on; `(checkedChange)` reports the member's changes. */
  readonly checked = model(false);

  /** Greys the switch out and ignores taps. */
  readonly disabled = input(false, { transform: booleanAttribute });

  /** A named colour for the switched-on track; primary when unset. */
  readonly color = input<UiColor | undefined>(undefined);

  /** Accessible name of the switch. */
  readonly ariaLabel = input<string | undefined>(undefined);

  protected readonly colorClass = colorClass;

  /** Flips the switch, as a tap does. */
  toggle(): void {
    if (!this.disabled()) this.checked.set(!this.checked());
  }
}
