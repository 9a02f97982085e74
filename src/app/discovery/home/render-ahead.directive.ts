import {
  booleanAttribute,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  input,
  NgZone,
  OnInit,
} from '@angular/core';

/**
 * With `renderAhead` on at its creation, a card is styled, laid out and painted in the frame
 * after it is drawn, even beyond the view, and is then left to `content-visibility: auto` again.
 * Cards are drawn one at a time, so the work is spread; otherwise a fling to the end of the feed
 * finds a screenful of cards never rendered, and renders them all in one long frame. Once
 * rendered, a card also keeps its real height while it is skipped.
 */
@Directive({ selector: '[renderAhead]' })
export class RenderAheadDirective implements OnInit {
  readonly renderAhead = input(false, { transform: booleanAttribute });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (!this.renderAhead()) return;
    const style = this.host.style;
    style.setProperty('content-visibility', 'visible');
    // The first frame callback comes before the frame that renders the card, the second after it.
    this.zone.runOutsideAngular(() => {
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => style.removeProperty('content-visibility'));
      });
      this.destroyRef.onDestroy(() => cancelAnimationFrame(frame));
    });
  }
}
