import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { FRAMEWORK_WORDS } from '../../words/framework-words';
import { MODE_HOST } from '../mode-host.directive';
import { CalendarDate, formatDate, parseIsoDate, toIsoDate } from './date-format';

/** A date as one number that orders like the date. */
const dayNumber = (date: CalendarDate) => (date.year * 12 + date.month) * 31 + date.day;

/**
 * A date picker bound two-way to an ISO date text ("2047-05-17"). It shows the date in
 * `displayFormat` and opens the phone's own date picker on a tap; `min` and `max` may be whole
 * dates or just a year ("2056") or a month ("2056-05"). A chosen date is handed back as
 * "YYYY-MM-DD".
 *
 * ```html
 * <ui-datetime displayFormat="MMM DD, YYYY" max="2056" [(value)]="conferenceDate"></ui-datetime>
 * ```
 */
@Component({
  selector: 'ui-datetime',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ui-disabled]': 'disabled()', '[class.ui-pointed]': 'pointed()' },
  template: `
    <span class="ui-datetime-text" [class.ui-placeholder]="!text()">{{ text() || placeholder() }}</span>
    <input
      #native
      type="date"
      [attr.min]="minDate()"
      [attr.max]="maxDate()"
      [value]="nativeValue()"
      [disabled]="disabled()"
      [attr.aria-label]="ariaLabel() || null"
      (change)="picked(native)"
      (pointerdown)="pointed.set(true)"
      (blur)="native.value = nativeValue(); pointed.set(false)"
      (click)="openPicker(native)"
    />
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      position: relative;
      min-height: 24px;
      color: inherit;
    }
    .ui-placeholder {
      color: var(--ui-placeholder-color, #999);
    }
    input {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      margin: 0;
      padding: 0;
      border: 0;
      opacity: 0;
      cursor: pointer;
    }
    :host(.ui-disabled) {
      opacity: 0.4;
    }
    /* The native control is transparent: the ring goes round the text shown in its place.
       Chromium marks it focus-visible after a tap too, where a ring is only noise. */
    :host(:has(input:focus-visible):not(.ui-pointed)) {
      outline: 2px solid var(--ui-color-primary, #3880ff);
      outline-offset: 2px;
      border-radius: 4px;
    }
  `,
})
export class DatetimeComponent {
  /** @internal Whether the focus came with a tap or a click, which needs no ring. */
  protected readonly pointed = signal(false);

  private readonly words = inject(FRAMEWORK_WORDS);

  /** The chosen date as ISO text; `(valueChange)` reports the member's choices. */
  readonly value = model<string | null | undefined>(undefined);

  /**
   * How the date is shown, e.g. "MMM DD, YYYY" or "YYYY-MM-DD" (see `formatDate`); the
   * framework words' `dateFormat` when unset.
   */
  readonly displayFormat = input(this.words.dateFormat);

  /** The earliest date that may be chosen (ISO date, month or year). */
  readonly min = input<string | undefined>(undefined);

  /** The latest date that may be chosen (ISO date, month or year). */
  readonly max = input<string | undefined>(undefined);

  /** Shown while no date is chosen. */
  readonly placeholder = input('');

  /** Greys the picker out and ignores taps. */
  readonly disabled = input(false, { transform: booleanAttribute });

  /** Accessible name of the picker. */
  readonly ariaLabel = input<string | undefined>(undefined);

  /** The date as shown, or "" without a valid date. */
  readonly text = computed(() => {
    const date = parseIsoDate(this.value());
    return date ? formatDate(date, this.displayFormat(), this.words) : '';
  });

  protected readonly nativeValue = computed(() => {
    const date = parseIsoDate(this.value());
    return date ? toIsoDate(date) : '';
  });

  protected readonly minDate = computed(() => this.bound(this.min(), 'start'));
  protected readonly maxDate = computed(() => this.bound(this.max(), 'end'));

  protected picked(native: HTMLInputElement): void {
    const date = parseIsoDate(native.value);
    // A year typed key by key passes through 0002, 0020 and 0205: under 1000 it is still being
    // typed, and leaving the field drops what was not taken.
    if (!date || date.year < 1000) return;
    // The field's bounds hold for its picker, not for a date typed in: such a date is refused.
    const min = parseIsoDate(this.min(), 'start');
    const max = parseIsoDate(this.max(), 'end');
    if ((min && dayNumber(date) < dayNumber(min)) || (max && dayNumber(date) > dayNumber(max))) {
      native.value = this.nativeValue();
      return;
    }
    this.value.set(toIsoDate(date));
  }

  protected openPicker(native: HTMLInputElement): void {
    // Desktop browsers open their picker only from its own button or showPicker().
    try {
      native.showPicker?.();
    } catch {
      // Not allowed here (no user gesture, or inside a cross-origin frame): the field still works.
    }
  }

  private bound(text: string | undefined, fill: 'start' | 'end'): string | null {
    const date = parseIsoDate(text, fill);
    return date ? toIsoDate(date) : null;
  }
}
