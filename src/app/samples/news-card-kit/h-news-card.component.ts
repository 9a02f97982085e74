import { Component, OnInit, input } from '@angular/core';
import { CardComponent } from '../../../framework/public-api';
import { SAMPLE_PHOTO } from '../sample-pictures';

/** A news card in one row: headline and description at the left, a square picture at the right. */
@Component({
  selector: 'kr-h-news-card',
  imports: [CardComponent],
  template: `
    <ui-card class="kr-h-card" [style.height]="heightPercent() ? heightPercent() + '%' : null">
      <div class="kr-h-row">
        <div class="kr-h-text">
          <h2 class="kr-h-title">{{ title }}</h2>
          <p class="kr-h-describe">{{ describe }}</p>
        </div>
        <div class="kr-h-picture" [style.background-image]="newsUrl"></div>
      </div>
    </ui-card>
  `,
  styleUrl: './h-news-card.component.scss',
})
export class HNewsCardComponent implements OnInit {
  /** The card's height in percent of its host; absent or 0 keeps its natural height. */
  readonly heightPercent = input<number | undefined>(undefined);

  title = '';
  describe = '';
  /** A CSS background value. */
  newsUrl = '';

  ngOnInit(): void {
    this.title = 'Sample headline'.repeat(3);
    this.describe = 'A few words about the story sit under its headline, cut after two lines.';
    this.newsUrl = `url(${SAMPLE_PHOTO})`;
  }
}
