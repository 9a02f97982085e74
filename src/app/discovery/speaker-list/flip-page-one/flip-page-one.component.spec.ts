/*
 * Draws one card in two flippage-one elements, the second carrying downHalf, and checks the
 * resulting DOM. The host's signal feeds both halves, so they show the same card and change
 * together. The tests cover the sizes and the shift of the lower half, the handling of markup in
 * the title and the excerpt, and a card with no picture.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DownHalfDirective } from '../../card-layout';
import { SelectedObject } from '../selected-card';
import { FlipPageOneComponent } from './flip-page-one.component';

@Component({
  imports: [FlipPageOneComponent, DownHalfDirective],
  template: `
    <flippage-one class="up" [cardData]="data()" />
    <flippage-one class="down" downHalf [cardData]="data()" />
  `,
})
class HostComponent {
  /**
   * The title and the excerpt both carry markup on purpose: the title must show its tags as text,
   * while the excerpt must lose its script, handlers and script link but keep its words.
   */
  readonly data = signal<SelectedObject>({
    id: 1,
    cover: 'http://localhost/media/img/poster-1.png',
    title: '<b>谢幕</b>返场',
    prefetch_content:
      '<p onclick="steal()">第一段<script>alert(1)</script></p><img src="x" onerror="alert(2)"><p><a href="javascript:alert(3)">链接</a></p>',
  });
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('FlipPageOneComponent and its news card', () => {
  it('draws the whole card, flat, in each half; the lower half lifted by one half', () => {
    const { el } = render();
    for (const half of ['up', 'down']) {
      const card = el.querySelector(`.${half} kr-v-out-image-news-card ui-card`) as HTMLElement;
      expect(card.classList).toContain('kr-full-card');
      expect([card.style.width, card.style.height]).toEqual(['100%', '100%']);
      expect((el.querySelector(`.${half} kr-v-out-image-news-card`) as HTMLElement).style.width).toBe('100%');
    }
    const container = (half: string) => el.querySelector(`.${half} .flip-container`) as HTMLElement;
    // The container is 200% of its half, so a top of -100% moves it up by one half and brings the
    // card's bottom into view. The upper half needs no inline offset.
    expect(container('up').style.top).toBe('');
    expect([container('down').style.position, container('down').style.top]).toEqual(['absolute', '-100%']);
  });

  it('shows the title as plain text and the excerpt as cleaned HTML', () => {
    const { el } = render();
    const card = el.querySelector('.up kr-v-out-image-news-card') as HTMLElement;
    expect(card.querySelector('h2.title')!.textContent).toBe('<b>谢幕</b>返场');
    const desc = card.querySelector('.desc') as HTMLElement;
    // Checked first so that an excerpt emptied altogether could not pass the next check.
    expect(desc.textContent).toContain('第一段');
    expect(desc.querySelector('script, [onclick], [onerror], a[href^="javascript"]')).toBeNull();
    const picture = card.querySelector('.imgBox img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('http://localhost/media/img/poster-1.png');
    expect(picture.alt).toBe('加载失败');
  });

  it('a card without a picture keeps its picture box empty', () => {
    const { fixture, el } = render();
    // The new object has no cover, so the img must go while its box stays in the layout.
    fixture.componentInstance.data.set({ title: '无图', prefetch_content: '' });
    fixture.detectChanges();
    expect(el.querySelector('.imgBox img')).toBeNull();
    expect(el.querySelector('.imgBox')).not.toBeNull();
  });
});
