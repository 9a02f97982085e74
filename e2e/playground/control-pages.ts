/*
 * Small demo pages that turn the framework's control events into visible text, so that browser
 * tests can read from the DOM what a gesture caused. Each page passes a control's output to one of
 * its methods, which updates a field shown in the template. CONTROL_LINKS at the end gives every
 * page a name and an address segment, through which the tests can open it directly.
 */
import { Component } from '@angular/core';
import {
  ContentComponent,
  DeepLink,
  HeaderComponent,
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  ItemComponent,
  LabelComponent,
  ListComponent,
  NavbarComponent,
  PanDirective,
  PanEvent,
  SlideComponent,
  Slides,
  SlidesComponent,
  TitleComponent,
} from '../../src/framework/public-api';
import { ControlsGalleryPageComponent } from './controls-gallery';

/**
 * The header and content parts that all three page templates here use, spread into their imports.
 */
const CHROME = [HeaderComponent, NavbarComponent, TitleComponent, ContentComponent];

/** Three slides with a pager; shows which slide the change events reported. */
@Component({
  selector: 'pg-slides',
  imports: [...CHROME, SlidesComponent, SlideComponent],
  template: `
    <ui-header
      ><ui-navbar><ui-title>Slides</ui-title></ui-navbar></ui-header
    >
    <ui-content>
      <ui-slides class="pg-slides" pager (slideChangeStart)="started()" (slideDidChange)="changed($event)">
        @for (n of slides; track n) {
          <ui-slide class="pg-slide">Slide {{ n }}</ui-slide>
        }
      </ui-slides>
      <p class="pg-slide-start">start: {{ starts }}</p>
      <p class="pg-slide-index">did: {{ index }}</p>
    </ui-content>
  `,
  styles: `
    .pg-slides {
      height: 240px;
      background: #eef;
    }
    .pg-slide {
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 24px;
    }
  `,
})
export class SlidesPageComponent {
  readonly slides = [1, 2, 3];
  starts = 0;
  /**
   * Null until the first change event, which the template renders as nothing after "did:". A page
   * that has not moved therefore differs from one that reported an index.
   */
  index: number | null = null;

  started(): void {
    this.starts++;
  }

  changed(slides: Slides): void {
    // The index is read from the control handed over by the event, so the page keeps no count of
    // its own that could drift from it.
    this.index = slides.getActiveIndex();
  }
}

/** A vertical pan area above enough rows for the page to scroll. */
@Component({
  selector: 'pg-pan',
  imports: [...CHROME, PanDirective],
  template: `
    <ui-header
      ><ui-navbar><ui-title>Pan</ui-title></ui-navbar></ui-header
    >
    <ui-content class="pg-pan-content">
      <div
        class="pg-pan-board"
        uiPan
        panDirection="vertical"
        [panThreshold]="0"
        (panStart)="report($event)"
        (panMove)="report($event)"
        (panEnd)="report($event)"
      >
        Drag here
      </div>
      <p class="pg-pan-report">{{ last }}</p>
      @for (n of filler; track n) {
        <p>Row {{ n }}</p>
      }
    </ui-content>
  `,
  styles: `
    .pg-pan-board {
      height: 300px;
      margin: 8px;
      background: #fde;
    }
  `,
})
export class PanPageComponent {
  readonly filler = Array.from({ length: 60 }, (_, i) => i + 1);
  /**
   * Shared by the start, move and end outputs, so only the latest event is kept. "none" means that
   * no pan has been reported.
   */
  last = 'none';

  report(e: PanEvent): void {
    // Type, sideways and downward distance, separated by spaces: a deltaX of 0 and a deltaY of 24
    // end the text with "0 24".
    this.last = `${e.type} ${e.deltaX} ${e.deltaY}`;
  }
}

/** Rows with a load-more footer; each load adds ten rows after a short wait. */
@Component({
  selector: 'pg-infinite',
  imports: [
    ...CHROME,
    ListComponent,
    ItemComponent,
    LabelComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
  ],
  template: `
    <ui-header
      ><ui-navbar><ui-title>Infinite</ui-title></ui-navbar></ui-header
    >
    <ui-content>
      <p class="pg-infinite-count">loads: {{ loads }}</p>
      <ui-list>
        @for (row of rows; track row) {
          <ui-item
            ><ui-label>Row {{ row }}</ui-label></ui-item
          >
        }
      </ui-list>
      <ui-infinite-scroll threshold="100px" (infinite)="more($event)">
        <ui-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..." />
      </ui-infinite-scroll>
    </ui-content>
  `,
})
export class InfinitePageComponent {
  rows = Array.from({ length: 30 }, (_, i) => i + 1);
  loads = 0;

  more(infinite: InfiniteScroll): void {
    // Counted before the wait, so a test sees that a load has begun while the rows are still
    // unchanged.
    this.loads++;
    setTimeout(() => {
      // Read when the timer fires rather than when the load was asked for, so numbering continues
      // from the rows present at that moment. With 30 rows, next is 30 and the new ones are 31 to
      // 40. The numbers must stay unique because the template tracks rows by them.
      const next = this.rows.length;
      this.rows = [...this.rows, ...Array.from({ length: 10 }, (_, i) => next + i + 1)];
      // Called after the new rows are assigned, so the load is reported as finished only once its
      // data is in place. Nothing here ends the supply; later loads keep adding ten.
      infinite.complete();
    }, 300);
  }
}

// Pages for the controls' browser tests.
export const CONTROL_LINKS: DeepLink[] = [
  { name: 'ControlsGallery', segment: 'controls', page: ControlsGalleryPageComponent },
  { name: 'ControlsSlides', segment: 'controls-slides', page: SlidesPageComponent },
  { name: 'ControlsPan', segment: 'controls-pan', page: PanPageComponent },
  { name: 'ControlsInfinite', segment: 'controls-infinite', page: InfinitePageComponent },
];
