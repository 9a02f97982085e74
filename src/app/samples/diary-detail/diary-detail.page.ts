import { Component, inject } from '@angular/core';
import {
  ButtonComponent,
  IconComponent,
  Platform,
  SlideComponent,
  SlidesComponent,
} from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { SampleCommentCardComponent } from '../sample-comment-card/sample-comment-card.component';
import { sampleReview } from '../sample-comment-card/sample-review';
import { sampleSlide } from '../sample-pictures';

/** A static demo of a diary's detail: looped picture slides over the review card. */
@Component({
  selector: 'page-diary-detail',
  imports: [
    PAGE_CHROME,
    ButtonComponent,
    IconComponent,
    SlidesComponent,
    SlideComponent,
    SampleCommentCardComponent,
  ],
  templateUrl: './diary-detail.page.html',
  styleUrl: './diary-detail.page.scss',
})
export class DiaryDetailPage {
  readonly comment = sampleReview();
  /** Fixed at creation: the slide area keeps it if the screen turns. */
  readonly slideH: string;
  readonly slides = [
    { image: 'assets/img/speakers/card-saopaolo.png' },
    { image: sampleSlide(2) },
    { image: 'assets/img/speakers/bear.jpg' },
  ];

  constructor() {
    this.slideH = inject(Platform).width() * 0.7 + 'px';
    console.log('constructor ' + this.slideH);
  }

  onMore(): void {
    // A demo button: nothing behind it yet.
  }
}
