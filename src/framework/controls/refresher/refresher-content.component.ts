import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IconComponent } from '../../icons/icon.component';
import { SpinnerComponent, SpinnerName, isSpinnerName } from '../spinner/spinner.component';
import { RefresherComponent } from './refresher.component';

/**
 * What pull-to-refresh shows: while pulling, an icon (an icon name, or a spinner name) and an
 * optional text; while refreshing, a spinner (the mode's own unless named) and an optional text.
 */
@Component({
  selector: 'ui-refresher-content',
  imports: [IconComponent, SpinnerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (refresher.state()) {
      @case ('refreshing') {
        <div class="ui-refresher-box" role="status">
          <ui-spinner [name]="refreshingSpinner()" />
          @if (refreshingText()) {
            <div class="ui-refresher-text">{{ refreshingText() }}</div>
          }
        </div>
      }
      @case ('completing') {
        <div class="ui-refresher-box">
          <ui-spinner [name]="refreshingSpinner()" />
        </div>
      }
      @default {
        <div class="ui-refresher-box" [class.ui-refresher-ready]="refresher.state() === 'ready'">
          @if (pullingSpinner()) {
            <ui-spinner [name]="pullingIcon()" />
          } @else {
            <ui-icon class="ui-refresher-icon" [name]="pullingIcon()" />
          }
          @if (pullingText()) {
            <div class="ui-refresher-text">{{ pullingText() }}</div>
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      height: 60px;
    }
    .ui-refresher-box {
      display: flex;
      flex-direction: column;
      align-items: center;
      color: var(--ui-refresher-color, #666);
    }
    .ui-refresher-icon {
      font-size: 26px;
      transition: transform 0.2s;
    }
    .ui-refresher-ready .ui-refresher-icon {
      transform: rotate(180deg);
    }
    .ui-refresher-text {
      margin-top: 4px;
      font-size: 14px;
    }
  `,
})
export class RefresherContentComponent {
  protected readonly refresher = inject(RefresherComponent);

  /** Shown while pulling: an icon name, or a spinner name such as "circles". */
  readonly pullingIcon = input<string>('arrow-down');

  /** Text under the pulling icon. */
  readonly pullingText = input('');

  /** The spinner shown while refreshing; the mode's own when unset. */
  readonly refreshingSpinner = input<SpinnerName | undefined>(undefined);

  /** Text under the refreshing spinner. */
  readonly refreshingText = input('');

  protected pullingSpinner(): boolean {
    return isSpinnerName(this.pullingIcon());
  }
}
