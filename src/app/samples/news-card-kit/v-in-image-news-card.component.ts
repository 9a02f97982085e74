/*
 * Stacks a picture layer and a text layer inside one card and fills both with fixed content in
 * `ngOnInit`. Both layers are positioned absolutely and so add nothing to the card's height, which
 * is why the card needs its own minimum of 220px. The footer inside brings its own values; this
 * component only places it and marks it as a full card.
 */
import { Component, OnInit } from '@angular/core';
import { CardComponent } from '../../../framework/public-api';
import { FullCardDirective } from '../../discovery/card-layout';
import { SAMPLE_PHOTO } from '../sample-pictures';
import { NewsFooterComponent } from './news-footer.component';

/** A card filled by its picture, with the headline and a flat footer laid over its lower edge. */
@Component({
  selector: 'kr-v-in-image-news-card',
  imports: [CardComponent, NewsFooterComponent, FullCardDirective],
  template: `
    <ui-card class="kr-vin-card">
      <!-- On a box of its own: a flat card drops its own background. -->
      <div class="kr-vin-picture" [style.background-image]="bgImg"></div>
      <div class="kr-vin-over">
        <h2 class="kr-vin-title">{{ title }}</h2>
        <kr-news-footer class="kr-vin-footer" fullCard />
      </div>
    </ui-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .kr-vin-card {
      min-height: 220px;
    }
    .kr-vin-picture {
      position: absolute;
      inset: 0;
      background-color: #ddd;
      background-position: center;
      background-repeat: no-repeat;
      background-size: 100% 100%;
    }
    .kr-vin-over {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 10px 12px 0;
      background: linear-gradient(transparent, rgba(0, 0, 0, 0.65));
    }
    .kr-vin-title {
      margin: 0;
      color: #fff;
      font-size: 16px;
      font-weight: normal;
      line-height: 22px;
    }
    .kr-vin-footer {
      margin: 10px 0;
    }
  `,
})
export class VInImageNewsCardComponent implements OnInit {
  title = '';
  /** A CSS background value. */
  bgImg = '';

  ngOnInit(): void {
    // Long on purpose of the layout: the styles set no line limit, and as the text layer is
    // anchored to the bottom, extra lines grow upwards over the picture.
    this.title = '这是一张把标题放进图片里的新闻卡片，标题压在图片下沿的深色条上，文字太长的时候就会一直';
    this.bgImg = `url(${SAMPLE_PHOTO})`;
  }
}
