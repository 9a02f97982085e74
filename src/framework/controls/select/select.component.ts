import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  contentChildren,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { IconComponent } from '../../icons/icon.component';
import { MODE_HOST } from '../mode-host.directive';

/** One choice of a `ui-select`; its text content is the label shown. */
@Component({
  selector: 'ui-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class OptionComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The value the select takes when this option is chosen. */
  readonly value = input.required<string>();

  /** The label: this option's text. */
  label(): string {
    return (this.host.textContent ?? '').trim();
  }
}

/**
 * A single-choice select bound two-way to the value of the chosen `ui-option`. It shows the
 * chosen label and opens the phone's own list on a tap. Without a value or placeholder the
 * first option shows as chosen, as a native select does.
 *
 * ```html
 * <ui-select [(value)]="city" ariaLabel="Location">
 *   <ui-option value="madison">Madison, WI</ui-option>
 * </ui-select>
 * ```
 */
@Component({
  selector: 'ui-select',
  imports: [IconComponent],
  hostDirectives: [MODE_HOST],
  // Default change detection: the option labels are read from their text, which has no signal.
  changeDetection: ChangeDetectionStrategy.Default,
  host: { '[class.ui-disabled]': 'disabled()', '[class.ui-pointed]': 'pointed()' },
  template: `
    <span class="ui-select-text" [class.ui-placeholder]="!chosen()">{{
      chosen()?.label() || placeholder()
    }}</span>
    <ui-icon class="ui-select-icon" name="chevron-down" />
    <select
      #native
      [disabled]="disabled()"
      [attr.aria-label]="ariaLabel() || null"
      (change)="picked(native.value)"
      (pointerdown)="pointed.set(true)"
      (blur)="pointed.set(false)"
    >
      @if (placeholder()) {
        <option value="" disabled [selected]="!chosen()">{{ placeholder() }}</option>
      }
      @for (option of options(); track option) {
        <option [value]="option.value()" [selected]="option === chosen()">{{ option.label() }}</option>
      }
    </select>
    <div hidden><ng-content select="ui-option" /></div>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      position: relative;
      min-height: 24px;
      max-width: 100%;
      color: inherit;
    }
    .ui-select-text {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .ui-placeholder {
      color: var(--ui-placeholder-color, #999);
    }
    .ui-select-icon {
      margin-left: 6px;
      color: #999;
      font-size: 14px;
    }
    select {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      margin: 0;
      border: 0;
      opacity: 0;
      cursor: pointer;
      font-size: 16px;
    }
    :host(.ui-disabled) {
      opacity: 0.4;
    }
    /* The native control is transparent: the ring goes round the text shown in its place.
       Chromium marks it focus-visible after a tap too, where a ring is only noise. */
    :host(:has(select:focus-visible):not(.ui-pointed)) {
      outline: 2px solid var(--ui-color-primary, #3880ff);
      outline-offset: 2px;
      border-radius: 4px;
    }
  `,
})
export class SelectComponent {
  /** @internal Whether the focus came with a tap or a click, which needs no ring. */
  protected readonly pointed = signal(false);

  /** The value of the chosen option; `(valueChange)` reports the member's choices. */
  readonly value = model<string | null | undefined>(undefined);

  /** Shown while nothing is chosen; without it the first option shows as chosen. */
  readonly placeholder = input('');

  /** Greys the select out and ignores taps. */
  readonly disabled = input(false, { transform: booleanAttribute });

  /** Accessible name of the select. */
  readonly ariaLabel = input<string | undefined>(undefined);

  /** The options, in order. */
  readonly options = contentChildren(OptionComponent);

  /** The option shown as chosen. */
  chosen(): OptionComponent | undefined {
    const options = this.options();
    const value = this.value();
    const match = options.find((o) => o.value() === value);
    return match ?? (this.placeholder() ? undefined : options[0]);
  }

  protected picked(value: string): void {
    this.value.set(value);
  }
}
