import { Component, OnDestroy, viewChild } from '@angular/core';
import { PageDidEnter, PageWillEnter, PageWillLeave } from '../../../framework/public-api';
import { VideoDetailViewComponent } from './video-detail-view.component';

/**
 * One video: description, tags, author, the player, and its comments; always a modal page. The
 * page is only the frame: its screen, state and actions are in the view, which loads right after it.
 */
@Component({
  selector: 'page-videodetail',
  imports: [VideoDetailViewComponent],
  template: `@defer (on immediate) {
    <video-detail-view #view />
  }`,
})
export class VideoDetailPage implements PageWillEnter, PageDidEnter, PageWillLeave, OnDestroy {
  private readonly view = viewChild<VideoDetailViewComponent>('view');
  private entered = false;

  constructor() {
    console.log('VideoDetailPage');
  }

  pageWillEnter(): void {
    if (this.entered) this.view()?.retry();
    this.entered = true;
  }

  pageDidEnter(): void {
    console.log('VideoDetailPage shown');
  }

  pageWillLeave(): void {
    this.view()?.pause();
  }

  ngOnDestroy(): void {
    console.log('VideoDetailPage closed');
  }
}
