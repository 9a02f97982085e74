/*
 * A modal page with fixed text that logs its data parameter when created and hands a sample record
 * back when its arrow is tapped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IconComponent, PageParams, ViewHandle } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';

/** What both unopened message pages hand back when they close. */
export const SAMPLE_DISMISSAL = { name: '林小满' } as const;

/** A blank modal page; nothing opens it yet. */
@Component({
  selector: 'page-bookmark',
  imports: [PAGE_CHROME, IconComponent],
  template: `
    <ui-header>
      <ui-navbar>
        <ui-buttons slot="start">
          <button type="button" class="close" aria-label="返回" (click)="closeModal()">
            <ui-icon name="arrow-back" />
          </button>
        </ui-buttons>
        <ui-title>空白页</ui-title>
      </ui-navbar>
    </ui-header>
    <ui-content>空白页</ui-content>
  `,
  styles: `
    .close {
      padding: 0 8px;
      border: 0;
      background: none;
      font-size: 22px;
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkPage {
  private readonly view = inject(ViewHandle);

  constructor() {
    // inject() works here because a constructor runs in an injection context; the same call in
    // closeModal would throw.
    console.log(inject(PageParams).get('data'));
  }

  closeModal(): void {
    // Spreads the constant into a new object, so a receiver that changes its result leaves the
    // shared SAMPLE_DISMISSAL as it was.
    void this.view.dismiss({ ...SAMPLE_DISMISSAL });
  }
}
