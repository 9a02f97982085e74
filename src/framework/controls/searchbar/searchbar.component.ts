import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';
import { IconComponent } from '../../icons/icon.component';
import { FRAMEWORK_WORDS } from '../../words/framework-words';
import { MODE_HOST, UiColor, colorClass } from '../mode-host.directive';

/**
 * A search field with a search icon and a clear button, bound two-way to its text.
 * It reports every keystroke with `(searchInput)` (no delay), the clear button with
 * `(searchClear)` followed by a `(searchInput)` of "", and the keyboard's search key with
 * `(searchSubmit)`. Native key events (`keyup` and the like) bubble from its field as usual.
 *
 * ```html
 * <ui-searchbar [(value)]="queryText" placeholder="Search" (searchInput)="update()"></ui-searchbar>
 * ```
 */
@Component({
  selector: 'ui-searchbar',
  imports: [IconComponent],
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'search', '[class]': 'colorClass(color())' },
  template: `
    <div class="ui-searchbar-field">
      <ui-icon class="ui-searchbar-icon" name="search" />
      <input
        #field
        type="search"
        enterkeyhint="search"
        inputmode="search"
        autocomplete="off"
        autocorrect="off"
        spellcheck="false"
        [placeholder]="placeholder()"
        [attr.aria-label]="ariaLabel() || placeholder() || null"
        [value]="value()"
        (input)="typed(field.value)"
        (keydown.enter)="submit()"
      />
      @if (value()) {
        <button type="button" class="ui-searchbar-clear" [attr.aria-label]="clearLabel()" (click)="clear()">
          <ui-icon name="close-circle" />
        </button>
      }
    </div>
  `,
  styleUrl: './searchbar.component.scss',
})
export class SearchbarComponent {
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /** The text in the field. */
  readonly value = model<string>('');

  /** Grey hint shown while the field is empty. */
  readonly placeholder = input('');

  /** Accessible name of the field; the placeholder when unset. */
  readonly ariaLabel = input<string | undefined>(undefined);

  /** Accessible name of the clear button; the framework words' `clear` when unset. */
  readonly clearLabel = input(inject(FRAMEWORK_WORDS).clear);

  /** A named colour for the bar behind the field; none when unset. */
  readonly color = input<UiColor | undefined>(undefined);

  /** The text after every change typed into the field, and "" after the clear button. */
  readonly searchInput = output<string>();

  /** The clear button emptied the field. */
  readonly searchClear = output<void>();

  /** The keyboard's search (enter) key, with the text. */
  readonly searchSubmit = output<string>();

  protected readonly colorClass = colorClass;

  /** Puts the keyboard focus into the field. */
  focus(): void {
    this.field().nativeElement.focus();
  }

  protected typed(text: string): void {
    this.value.set(text);
    this.searchInput.emit(text);
  }

  protected submit(): void {
    this.searchSubmit.emit(this.value());
  }

  protected clear(): void {
    this.field().nativeElement.value = '';
    this.value.set('');
    this.searchClear.emit();
    this.searchInput.emit('');
    this.focus();
  }
}
