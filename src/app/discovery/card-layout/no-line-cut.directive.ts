import { DestroyRef, Directive, ElementRef, NgZone, inject } from '@angular/core';

/** How long after creation the block's height is taken, so that its text has been laid out. */
const NO_LINE_CUT_DELAY_MS = 100;

/**
 * On a clipped block of text: fixes the block's laid-out height as its maximum height and
 * makes it a one-column box 2000 px wide at most, so that a line that would not fit whole
 * flows into a second column, out of sight, instead of being cut through at the bottom.
 * The height is taken once, 100 ms after creation; a block that has no height yet (not laid
 * out, or hidden) is measured as soon as it gets one.
 */
@Directive({ selector: '[noLineCut]' })
export class NoLineCutDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private observer?: ResizeObserver;

  constructor() {
    const zone = inject(NgZone);
    // Only the host's own style changes: nothing for change detection to do.
    const timer = zone.runOutsideAngular(() => setTimeout(() => this.measure(), NO_LINE_CUT_DELAY_MS));
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      this.observer?.disconnect();
    });
  }

  private measure(): void {
    const height = Math.floor(this.host.getBoundingClientRect().height);
    if (height > 0) {
      this.setStyle(height);
      return;
    }
    if (this.observer || typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => {
      if (this.host.getBoundingClientRect().height <= 0) return;
      this.observer?.disconnect();
      this.measure();
    });
    this.observer.observe(this.host);
  }

  private setStyle(height: number): void {
    this.host.style.maxHeight = `${height}px`;
    this.host.style.columnWidth = '2000px';
  }
}
