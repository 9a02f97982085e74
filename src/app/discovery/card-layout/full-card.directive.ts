import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Makes the card of the component it sits on flat and filling: the first `ui-card` inside the
 * host gets the class `kr-full-card`, which the component's own styles define.
 */
@Directive({ selector: '[fullCard]' })
export class FullCardDirective implements AfterViewInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  // After the view: by then the host component has drawn its own card.
  ngAfterViewInit(): void {
    this.host.querySelector('ui-card')?.classList.add('kr-full-card');
  }
}
