/*
 * Draws a narrow card with two notes pushed to opposite ends, each made of two values joined by
 * "::". The values are constants set in `ngOnInit`, so the same line appears wherever the footer
 * is placed, alone or inside another card. The icon after the time is decorative: its `alt` is
 * empty and it is hidden if it cannot be loaded.
 */
import { Component, OnInit } from '@angular/core';
import { CardComponent } from '../../../framework/public-api';
import { BlankOnErrorDirective } from './blank-on-error.directive';

/** A card's foot line: publisher and source at the left, place and time at the right. */
@Component({
  selector: 'kr-news-footer',
  imports: [CardComponent, BlankOnErrorDirective],
  template: `
    <ui-card class="kr-footer-card">
      <span class="kr-footer-note">{{ name }}::{{ source }}</span>
      <span class="kr-footer-note kr-footer-end">
        {{ location }}::{{ time }}
        <img
          class="kr-footer-more"
          src="assets/img/p2p/more.svg"
          krBlankOnError
          alt=""
          width="18"
          height="18"
        />
      </span>
    </ui-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .kr-footer-card {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 25px;
    }
    .kr-footer-note {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      font-size: 12px;
      color: #6e6e6e;
    }
    .kr-footer-end {
      margin-right: 10px;
    }
    .kr-footer-more {
      width: 18px;
      height: 18px;
    }
  `,
})
export class NewsFooterComponent implements OnInit {
  name = '';
  source = '';
  location = '';
  /** Shown as it is, never parsed. */
  time = '';

  /**
   * Both notes are filled here, giving "kestrin::Sample Wire" at the left and "Quarn::03:45pm
   * 17/08/09" at the right.
   */
  ngOnInit(): void {
    this.name = 'kestrin';
    this.source = 'Sample Wire';
    this.location = 'Quarn';
    this.time = '03:45pm 17/08/09';
  }
}
