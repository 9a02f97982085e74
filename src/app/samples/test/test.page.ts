import { Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import {
  PageDidLoad,
  SegmentButtonComponent,
  SegmentComponent,
  SlideComponent,
  Slides,
  SlidesComponent,
  ToolbarComponent,
} from '../../../framework/public-api';
import { easeInOutQuart } from '../../discovery/home/strip-scroll';
import { PAGE_CHROME } from '../../shared/page-chrome';

/** How long a centring of the strip runs. */
const CENTER_SCROLL_MS = 400;
const FRAME_MS = 1000 / 60;

/**
 * A test bed for a category strip over swipeable pages: every completed slide change selects
 * its button and scrolls the strip so that the button stands in the middle of the window.
 */
@Component({
  selector: 'page-test',
  imports: [
    PAGE_CHROME,
    ToolbarComponent,
    SegmentComponent,
    SegmentButtonComponent,
    SlidesComponent,
    SlideComponent,
  ],
  templateUrl: './test.page.html',
  styleUrl: './test.page.scss',
})
export class TestPage implements PageDidLoad {
  readonly page = { pageNum: 0, pageString: '0' };
  readonly tabs = {
    tabsIndex: ['测试1', '测试2', '测试3', '测试4', '测试5', '测试6'].map((tabslabel, i) => ({
      tabslabel,
      tabsValue: String(i),
    })),
  };
  readonly slideTitles = ['Tab 1', 'Tab 2', 'Tab 3', 'Tab 4', 'Tab 5'];

  private readonly segments = viewChild<string, ElementRef<HTMLElement>>('segments', { read: ElementRef });
  private readonly slider = viewChild.required(SlidesComponent);
  private readonly timers = new Set<ReturnType<typeof setInterval>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearInterval(timer)));
  }

  pageDidLoad(): void {
    this.centerScroll();
  }

  selectedTab(value: string | undefined): void {
    this.slider().slideTo(Number(value));
  }

  slideChanged(slides: Slides): void {
    this.page.pageNum = slides.getActiveIndex();
    this.page.pageString = String(this.page.pageNum);
    this.centerScroll();
  }

  centerScroll(): void {
    const strip = this.segments()?.nativeElement;
    if (!strip) return;
    const left = this.sizeLeft();
    const w = this.buttons()[this.page.pageNum]?.clientWidth ?? 0;
    let target = left - window.innerWidth / 2 + w / 2;
    // No upper bound: the browser stops the strip at its end.
    if (!(target > 0)) target = 0;
    this.smoothScrollTo(target);
  }

  /** The widths (inside their borders) of the buttons before the selected one. */
  sizeLeft(): number {
    return this.buttons()
      .slice(0, this.page.pageNum)
      .reduce((sum, button) => sum + button.clientWidth, 0);
  }

  easeInOutQuart = easeInOutQuart;

  // The home strip eases by animation frames outside Angular, one centring at a time
  // (`StripCentring`), for the feed's sake; this sample strip keeps the plain repeating timer.
  smoothScrollTo(target: number): void {
    const strip = this.segments()?.nativeElement;
    if (!strip) return;
    // The frame clock, not the wall clock: a clock set back mid-way would keep the timer going.
    const t0 = performance.now();
    const b = strip.scrollLeft;
    const c = target - b;
    // A centring started meanwhile runs beside this one; the later one ends last and wins.
    const timer = setInterval(() => {
      const e = Math.max(0, performance.now() - t0);
      strip.scrollLeft = easeInOutQuart(Math.min(e, CENTER_SCROLL_MS), b, c, CENTER_SCROLL_MS);
      if (e >= CENTER_SCROLL_MS) {
        clearInterval(timer);
        this.timers.delete(timer);
      }
    }, FRAME_MS);
    this.timers.add(timer);
  }

  private buttons(): HTMLElement[] {
    const strip = this.segments()?.nativeElement;
    return strip ? Array.from(strip.querySelectorAll<HTMLElement>('ui-segment-button')) : [];
  }
}
