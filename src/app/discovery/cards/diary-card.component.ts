/*
 * Draws a diary item and opens it as a modal page. The host element itself is the button, so
 * clicks and Enter from the title, excerpt, pictures or counts bubble up to the one handler,
 * `goDiaryDetail`. `pictures` decides whether the grid is drawn at all.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Modals } from '../../../framework/public-api';
import { CommentAttachmentsComponent } from '../../content/comment-attachments/comment-attachments.component';
import { RecordInfoPage } from '../../content/record-info/record-info.page';
import { FeedItem } from '../feed';
import { openModal } from '../open-page';
import { CardAuthorComponent, CardStatsComponent } from './card-parts.component';

/** A diary note in a feed: title, excerpt, its pictures in a grid, counts. */
@Component({
  selector: 'diary',
  imports: [CardAuthorComponent, CardStatsComponent, CommentAttachmentsComponent],
  template: `
    @if (from() !== 'me') {
      <card-author [item]="diaryInfo()" />
    }
    <h3 class="title diary-title">{{ diaryInfo().title }}</h3>
    <p class="excerpt diary-excerpt">{{ diaryInfo().prefetch_content }}</p>
    @if (pictures().length > 0) {
      <!-- No bigImage: a tap on a picture opens the diary like the rest of the card. -->
      <kr-comment-attachments class="diary-pictures" [attachments]="pictures()" />
    }
    <card-stats [item]="diaryInfo()" />
  `,
  styleUrl: './cards.scss',
  styles: `
    .diary-title {
      font-size: 15px;
      font-weight: normal;
      line-height: 1.4;
      color: #333;
    }
    .diary-excerpt {
      margin-top: 6px;
    }
    .diary-pictures {
      display: block;
      margin: 10px 15px 0;
    }
  `,
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'goDiaryDetail()',
    '(keydown.enter)': 'goDiaryDetail()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiaryCardComponent {
  private readonly modals = inject(Modals);

  /**
   * Required: reading it before the parent has bound a value throws, so it must not be read in the
   * constructor.
   */
  readonly diaryInfo = input.required<FeedItem>();
  /** "me" hides the author row (the member's own profile lists). */
  readonly from = input<string>('');

  /**
   * Anything but an array counts as no pictures, which keeps `.length` in the template valid; an
   * empty list leaves the grid out.
   */
  pictures(): string[] {
    const set = this.diaryInfo().image_set;
    return Array.isArray(set) ? set : [];
  }

  /**
   * The id is read at the moment of the tap, so a card whose item was exchanged opens the current
   * one.
   */
  goDiaryDetail(): void {
    openModal(this.modals, RecordInfoPage, { id: this.diaryInfo().object_id });
  }
}
