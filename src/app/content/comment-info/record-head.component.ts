import { Component, input } from '@angular/core';
import { PAGE_CHROME } from '../../shared/page-chrome';

/** A page header without a bottom border: back button, an optional round picture, the title. */
@Component({
  selector: 'record-head',
  imports: [PAGE_CHROME],
  template: `
    <ui-header class="record-head">
      <ui-navbar>
        @if (show) {
          <ui-title>
            @if (showhead()) {
              <span class="head-picture" aria-hidden="true">
                @if (user()?.userHead; as src) {
                  <img [src]="src" alt="" width="40" height="40" />
                }
              </span>
            }
            {{ title() }}
          </ui-title>
        }
      </ui-navbar>
    </ui-header>
  `,
  styles: `
    :host {
      display: block;
      flex-shrink: 0;
    }
    .record-head {
      border-bottom: 0;
      box-shadow: none;
    }
    .head-picture {
      display: inline-block;
      width: 40px;
      height: 40px;
      margin-right: 8px;
      overflow: hidden;
      border-radius: 50%;
      background: #eee;
      vertical-align: middle;
    }
    .head-picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class RecordHeadComponent {
  readonly title = input('');
  /** Any non-empty value shows the round picture before the title. */
  readonly showhead = input<unknown>('true');
  /** Whose picture that is; the round stays grey without one. */
  readonly user = input<{ userHead?: string }>();
  /** The title area shows while this is set. */
  show = 'true';
}
