import { Component, inject } from '@angular/core';
import { ContentComponent, Modals, NavStack } from '../../../framework/public-api';
import { CommentModalPage } from '../comment-modal/comment-modal.page';
import { ShareModalPage } from '../share-modal/share-modal.page';
import { SAMPLE_ARTICLE, SampleArticle } from './sample-article';
import { SlcComponent, SlcSignal } from './slc/slc.component';

/** Two taps at most this far apart make a double tap. */
const DOUBLE_TAP_MS = 300;

type SheetKind = 'comment' | 'share';

/**
 * A demo news-detail page: one fixed article with a share, love and comment icon bar; a double
 * tap on the article toggles love; the sheets open over the page, which darkens meanwhile.
 */
@Component({
  selector: 'page-session-detail',
  imports: [ContentComponent, SlcComponent],
  templateUrl: './session-detail.page.html',
  styleUrl: './session-detail.page.scss',
})
export class SessionDetailPage {
  private readonly nav = inject(NavStack);
  private readonly modals = inject(Modals);

  readonly detail: SampleArticle = SAMPLE_ARTICLE;
  love = false;
  isSharing = false;
  isCommenting = false;
  // The page's creation counts as the first tap.
  lastTapTime = Date.now();
  lastTapEffect = false;

  get dark(): boolean {
    return this.isSharing || this.isCommenting;
  }

  goBack(): void {
    if (this.nav.canGoBack()) void this.nav.pop();
  }

  onSLCClick(signal: SlcSignal | string): void {
    switch (signal) {
      case 'callShare':
        // Marked open rather than flipped: the flag then always matches the sheet on screen.
        this.isSharing = true;
        console.log('dady receive share signal ' + this.isSharing);
        this.presentModal('share');
        break;
      case 'callComment':
        this.isCommenting = true;
        console.log('dady receive comment signal ' + this.isCommenting);
        this.presentModal('comment');
        break;
      case 'callLove':
        this.love = !this.love;
        console.log('dady receive love signal ' + this.love);
        break;
      default:
        console.log('SLC emit signal I do not know');
    }
  }

  /** A double click on the article is its love gesture, not a word to select. */
  keepWordsOnDoubleClick(event: MouseEvent): void {
    if (event.detail > 1) event.preventDefault();
  }

  presentModal(kind: SheetKind): void {
    const page = kind === 'comment' ? CommentModalPage : ShareModalPage;
    const modal = this.modals.create(
      page,
      { key: kind, value: { id: 12345 } },
      { sheet: { height: '100%', seeThrough: true } },
    );
    // Any way the sheet goes (its own close, the phone's back) ends its flag, with or without data.
    modal.onDidDismiss((data) => {
      console.log('when modal dead', data);
      if (kind === 'comment') this.isCommenting = false;
      else this.isSharing = false;
    });
    void modal.present();
  }

  listenDoubleTap(): void {
    const now = Date.now();
    // A clock set back between two taps makes the gap negative: that is no double tap.
    const gap = now - this.lastTapTime;
    if (this.lastTapEffect) {
      // The tap right after a double tap only starts a new pair.
      this.lastTapTime = now;
      this.lastTapEffect = false;
    } else if (gap >= 0 && gap <= DOUBLE_TAP_MS) {
      console.log('double tapped');
      this.love = !this.love;
      this.lastTapTime = now;
      this.lastTapEffect = true;
    } else {
      this.lastTapTime = now;
      console.log('not double tapped');
    }
  }
}
