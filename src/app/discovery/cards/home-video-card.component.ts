import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Modals } from '../../../framework/public-api';
import { VideoDetailPage } from '../../content/video-detail/video-detail.page';
import { coverOf, FeedItem } from '../feed';
import { openModal } from '../open-page';
import { CardAuthorComponent, CardStatsComponent } from './card-parts.component';

/** A video in a feed: its cover with the title laid over it, counts. Only the cover opens it. */
@Component({
  selector: 'homevideo',
  imports: [CardAuthorComponent, CardStatsComponent],
  template: `
    @if (from() !== 'me') {
      <card-author [item]="videoInfo()" />
    }
    <div class="video-block">
      <!-- The title is the cover's sibling, so a tap on it does not open the video. -->
      <div
        class="cover video-cover"
        role="button"
        tabindex="0"
        [attr.aria-label]="videoInfo().title"
        (click)="goDetail()"
        (keydown.enter)="goDetail()"
      >
        @if (cover(); as src) {
          <!-- Lazy from the start: the bound value comes after the address, too late for the browser. -->
          <img
            [src]="src"
            alt=""
            loading="lazy"
            [attr.loading]="priority() ? 'eager' : 'lazy'"
            [attr.fetchpriority]="priority() ? 'high' : null"
          />
        }
      </div>
      <h3 class="cover-title">{{ videoInfo().title }}</h3>
    </div>
    <card-stats [item]="videoInfo()" />
  `,
  styleUrl: './cards.scss',
  styles: `
    .video-block {
      position: relative;
    }
    .video-cover {
      height: 210px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeVideoCardComponent {
  private readonly modals = inject(Modals);

  readonly videoInfo = input.required<FeedItem>();
  /** "me" hides the author row (the member's own profile lists). */
  readonly from = input<string>('');
  /** On the first screen: the cover loads at once, ahead of other pictures. */
  readonly priority = input(false, { transform: booleanAttribute });

  cover(): string | null {
    return coverOf(this.videoInfo());
  }

  goDetail(): void {
    openModal(this.modals, VideoDetailPage, { id: this.videoInfo().object_id });
  }
}
