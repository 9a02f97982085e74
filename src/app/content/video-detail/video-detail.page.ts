import { Component, OnDestroy, viewChild } from '@angular/core';
import { PageDidEnter, PageWillEnter, PageWillLeave } from '../../../framework/public-api';
import { DeferredViewComponent } from '../deferred-view.component';
import type { VideoDetailViewComponent } from './video-detail-view.component';

/**
 * One video: description, tags, author, the player, and its comments; always a modal page. The
 * page is only the frame: its screen, state and actions are in the view, which loads right after it.
 */
@Component({
  selector: 'page-videodetail',
  imports: [DeferredViewComponent],
  template: `<deferred-view [load]="loadView" />`,
})
export class VideoDetailPage implements PageWillEnter, PageDidEnter, PageWillLeave, OnDestroy {
  protected readonly loadView = () =>
    import('./video-detail-view.component').then((m) => m.VideoDetailViewComponent);
  private readonly frame = viewChild<DeferredViewComponent<VideoDetailViewComponent>>(DeferredViewComponent);
  private entered = false;

  constructor() {
    console.log('VideoDetailPage');
  }

  pageWillEnter(): void {
    if (this.entered) this.frame()?.view?.retry();
    this.entered = true;
  }

  pageDidEnter(): void {
    console.log('VideoDetailPage shown');
  }

  pageWillLeave(): void {
    this.frame()?.view?.pause();
  }

  ngOnDestroy(): void {
    console.log('VideoDetailPage closed');
  }
}
