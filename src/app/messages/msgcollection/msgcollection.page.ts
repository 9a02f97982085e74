/*
 * Wraps MsgcollectionallPage in a header with a back button and two tabs that share one root
 * class. The page keeps no list state itself: rows, loading and refreshing belong to the root
 * page. Leaving goes through the injected ViewHandle, which is handed a dismissal result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IconComponent, TabComponent, TabsComponent, ViewHandle } from '../../../framework/public-api';
import { injectHttp } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { SAMPLE_DISMISSAL } from '../bookmark/bookmark.page';
import { MsgcollectionallPage } from '../msgcollectionall/msgcollectionall.page';
import { notificationUrl } from '../notification';

/** Collections in two top tabs, each its own list; nothing opens it yet. */
@Component({
  selector: 'page-msgcollection',
  imports: [PAGE_CHROME, IconComponent, TabsComponent, TabComponent],
  template: `
    <ui-header>
      <ui-navbar>
        <ui-buttons slot="start">
          <button type="button" class="close" aria-label="返回" (click)="closeModal()">
            <ui-icon name="arrow-back" />
          </button>
        </ui-buttons>
        <ui-title>收藏</ui-title>
      </ui-navbar>
    </ui-header>
    <ui-content>
      <ui-tabs class="water" placement="top">
        <ui-tab [root]="tabRoot" label="Water" />
        <ui-tab [root]="tabRoot" label="Water1" />
      </ui-tabs>
    </ui-content>
  `,
  styles: `
    .close {
      padding: 0 8px;
      border: 0;
      background: none;
      font-size: 22px;
      color: inherit;
    }
    .water {
      height: 100%;
    }
    .water ::ng-deep .ui-tab-selected .ui-tab-label {
      font-weight: bold;
      text-decoration: underline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MsgcollectionPage {
  private readonly view = inject(ViewHandle);
  readonly tabRoot = MsgcollectionallPage;

  /**
   * No failure callback is passed and the success callback is empty, so the page's own state is
   * the same however the request ends.
   */
  constructor() {
    // Asked for as the page always did; nothing shows the answer.
    injectHttp().get(notificationUrl('liked'), () => undefined);
  }

  closeModal(): void {
    // The spread passes a shallow copy, so a receiver that sets top-level fields on the result
    // leaves the shared SAMPLE_DISMISSAL as it was.
    void this.view.dismiss({ ...SAMPLE_DISMISSAL });
  }
}
