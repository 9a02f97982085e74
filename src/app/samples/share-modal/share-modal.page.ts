import { Component, inject } from '@angular/core';
import { PageDidLoad, PageParams, ViewHandle } from '../../../framework/public-api';
import { ShareListComponent } from './share-list/share-list.component';

/**
 * A demo share sheet: a 110 px bar at the bottom with one row of targets, the opener showing
 * through the tap area above it. Opened see-through over the whole screen; hands its `key` back.
 */
@Component({
  selector: 'page-share-modal',
  imports: [ShareListComponent],
  template: `
    <button
      class="share-tap-area"
      type="button"
      aria-label="关闭"
      tabindex="-1"
      (click)="goBack($event)"
    ></button>
    <div class="share-sheet">
      <div class="share-header">
        <button class="share-close" type="button" aria-label="关闭" (click)="goBack($event)">
          <img src="assets/img/p2p/delete.svg" alt="" width="24" height="24" />
        </button>
        <span class="share-title">分享到</span>
      </div>
      <share-list shareID="testID" />
    </div>
  `,
  styleUrl: './share-modal.page.scss',
})
export class ShareModalPage implements PageDidLoad {
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);

  pageDidLoad(): void {
    console.log('ShareModalPage loaded');
  }

  goBack(event?: Event): void {
    event?.stopPropagation();
    void this.view.dismiss(this.params.get('key'));
  }
}
