/*
 * Draws a row of share targets from a list that each instance builds for itself. The template
 * loops over `shown`, which cuts the list to `SHARE_ROW_MAX` entries, and tracks the cells by
 * name, so names within the row must differ.
 */
import { Component, input } from '@angular/core';
import { SHARE_ROW_MAX, ShareAppList } from './share-app-list';

/** One row of share targets. A demo: tapping a target shares nothing. */
@Component({
  selector: 'share-list',
  template: `
    <ul class="share-row">
      @for (app of shown; track app.name) {
        <li class="share-cell">
          <span class="share-target" role="img" [attr.aria-label]="app.name">
            <img class="share-icon" [src]="app.icon" alt="" width="35" height="35" />
            <span class="share-name" aria-hidden="true">{{ app.name }}</span>
          </span>
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      height: 60px;
    }
    .share-row {
      display: flex;
      justify-content: center;
      height: 100%;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .share-cell {
      flex: 1 1 0;
      height: 60px;
      display: flex;
      justify-content: center;
    }
    .share-target {
      box-sizing: border-box;
      min-width: 50px;
      height: 50px;
      margin-top: 5px;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
    }
    .share-icon {
      width: 35px;
      height: 35px;
    }
    .share-name {
      font-size: 10px;
      line-height: 12px;
      color: #6e6e6e;
      white-space: nowrap;
    }
  `,
})
export class ShareListComponent {
  /** Handed in by the sheet; nothing reads it yet. */
  readonly shareID = input('');

  /**
   * `readonly` fixes the reference only: an entry pushed to `lists` still shows up at the next
   * template check.
   */
  readonly shareTo = new ShareAppList();

  constructor() {
    console.log(this.shareTo);
  }

  /**
   * Evaluated anew at each template check, with a fresh array each time; tracking by name lets the
   * existing cells stay. A list of six gives the first five, a shorter one is drawn whole.
   */
  get shown() {
    return this.shareTo.lists.slice(0, SHARE_ROW_MAX);
  }
}
