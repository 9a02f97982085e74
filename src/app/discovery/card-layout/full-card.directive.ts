import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/** The class that makes a card flat and fill its host (declared in card-layout.scss). */
const FULL_CARD_CLASS = 'kr-full-card';

/**
 * On the host element of a card component: makes the component's own card (the first
 * `ui-card` inside the host, in document order) flat and as large as the host. Acts once.
 *
 * ```html
 * <kr-v-out-image-news-card fullCard [cardData]="card" />
 * ```
 */
@Directive({ selector: '[fullCard]' })
export class FullCardDirective implements AfterViewInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    this.host.querySelector('ui-card')?.classList.add(FULL_CARD_CLASS);
  }
}
