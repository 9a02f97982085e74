import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavStack } from '../../../framework/public-api';
import { ArticleInfoPage } from '../../content/article-info/article-info.page';
import { coverOf, FeedItem } from '../feed';
import { CardAuthorComponent, CardStatsComponent } from './card-parts.component';

/** A long article in a feed: cover with its title laid over it, excerpt, counts. */
@Component({
  selector: 'article',
  imports: [CardAuthorComponent, CardStatsComponent],
  // An <article> may not take the button role, so the card's content carries it.
  template: `
    <div class="tap" role="button" tabindex="0" (keydown.enter)="goArticleDetail()">
      @if (from() !== 'me') {
        <card-author [item]="articleInfo()" />
      }
      <div class="cover article-cover">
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
        <h3 class="cover-title">{{ articleInfo().title }}</h3>
      </div>
      <p class="excerpt article-excerpt">{{ articleInfo().prefetch_content }}</p>
      <card-stats [item]="articleInfo()" />
    </div>
  `,
  styleUrl: './cards.scss',
  styles: `
    .article-cover {
      height: 18rem;
    }
    .article-excerpt {
      margin-top: 10px;
    }
    .tap {
      display: block;
    }
  `,
  host: {
    '(click)': 'goArticleDetail()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleCardComponent {
  private readonly nav = inject(NavStack);

  readonly articleInfo = input.required<FeedItem>();
  /** "me" hides the author row (the member's own profile lists). */
  readonly from = input<string>('');
  /** On the first screen: the cover loads at once, ahead of other pictures. */
  readonly priority = input(false, { transform: booleanAttribute });

  cover(): string | null {
    return coverOf(this.articleInfo());
  }

  goArticleDetail(): void {
    void this.nav.push(ArticleInfoPage, { id: this.articleInfo().object_id });
  }
}
