import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { SpinnerComponent, SpinnerName } from '../spinner/spinner.component';
import { InfiniteScrollComponent } from './infinite-scroll.component';

/**
 * What the load-more footer shows while it loads: a spinner (the mode's own unless named) and
 * an optional text.
 */
@Component({
  selector: 'ui-infinite-scroll-content',
  imports: [SpinnerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (scroll.state() === 'loading') {
      <div class="ui-infinite-loading" role="status">
        <!-- The region is read whole: with a text the spinner's own name would say it twice. -->
        <ui-spinner [name]="loadingSpinner()" [attr.aria-hidden]="loadingText() ? 'true' : null" />
        @if (loadingText()) {
          <div class="ui-infinite-text">{{ loadingText() }}</div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .ui-infinite-loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 84px;
      padding: 8px 0;
      box-sizing: border-box;
    }
    .ui-infinite-text {
      margin-top: 4px;
      color: var(--ui-infinite-text-color, #666);
      font-size: 14px;
    }
  `,
})
export class InfiniteScrollContentComponent {
  protected readonly scroll = inject(InfiniteScrollComponent);

  /** The spinner shown while loading; the mode's own when unset. */
  readonly loadingSpinner = input<SpinnerName | undefined>(undefined);

  /** Text under the spinner while loading, e.g. "Loading…". */
  readonly loadingText = input('');
}
