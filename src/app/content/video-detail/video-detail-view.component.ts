import { Component, ElementRef, OnDestroy, viewChild } from '@angular/core';
import { FooterComponent } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { RelativeTimePipe } from '../../shared/relative-time.pipe';
import { UserSummary, VideoRecord, readVideo } from '../content';
import { DetailCommentComponent } from '../detail-comment/detail-comment.component';
import { VLOGDETAIL } from '../detail-page';
import {
  DetailAuthorComponent,
  DetailBarComponent,
  DetailCollectComponent,
} from '../detail-parts/detail-parts.component';
import { DetailKind, DetailView } from '../detail-view';

/** The video page's screen, state and actions (the page itself is only its frame). */
@Component({
  selector: 'video-detail-view',
  imports: [
    PAGE_CHROME,
    FooterComponent,
    DetailAuthorComponent,
    DetailBarComponent,
    DetailCollectComponent,
    DetailCommentComponent,
    RelativeTimePipe,
  ],
  templateUrl: './video-detail-view.component.html',
  styleUrl: './video-detail-view.component.scss',
  host: { style: 'display: contents' },
})
export class VideoDetailViewComponent extends DetailView<VideoRecord> implements OnDestroy {
  info: Partial<VideoRecord> = {};
  user: UserSummary | undefined;
  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('player');
  /** How often the player was drawn anew after a failed load (see `rearm`). */
  protected attempt = 0;
  /** Whether the member has started the player on show. */
  protected started = false;

  /** Stops the playback: a page opened over this one would otherwise play on under it. */
  pause(): void {
    this.player()?.nativeElement.pause();
  }

  /**
   * A load that failed (a dropped connection, a server fault) leaves a player whose play button
   * does nothing. A new player that loads nothing by itself asks again at the member's next tap
   * on play, and only then; reloading the old one would ask again and again on its own.
   */
  protected rearm(): void {
    // Without an address there is nothing to ask for.
    if (!this.player()?.nativeElement.getAttribute('src')) return;
    // A new player that fails before it was started has an address no player can ask for: another
    // would fail at once as well, and so on without end.
    if (this.attempt > 0 && !this.started) return;
    this.started = false;
    this.attempt++;
  }

  ngOnDestroy(): void {
    // A player taken out of the page keeps its download, and its connection, until it is
    // collected: emptying it ends both.
    const video = this.player()?.nativeElement;
    if (!video) return;
    video.pause();
    video.removeAttribute('src');
    video.load();
  }

  protected kind(): DetailKind<VideoRecord> {
    return { contentType: 'vlog', path: VLOGDETAIL, read: readVideo };
  }

  protected show(record: VideoRecord): void {
    this.info = record;
    this.user = record.user;
  }
}
