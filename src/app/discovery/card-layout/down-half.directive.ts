import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * On a flip page drawn in the lower half of a card: lifts its `flip-container`, which is
 * twice the half's height, by one half, so the clipping half shows the card's bottom half.
 */
@Directive({ selector: '[downHalf]' })
export class DownHalfDirective implements AfterViewInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    const container = this.host.querySelector<HTMLElement>('.flip-container');
    if (!container) return;
    container.style.position = 'absolute';
    container.style.top = '-100%';
  }
}
