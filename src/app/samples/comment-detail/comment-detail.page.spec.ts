/*
 * Renders the demo comment page and the demo diary page and checks what they draw and what a tap
 * leaves unchanged. `open` gives each test its own host, and `grids` turns the picture grids into
 * lists of sources, so that one comparison covers number, order and content. The console is
 * silenced because the diary page logs on creation; one test reads that log.
 */
import { Type } from '@angular/core';
import { Platform, provideIcons } from '../../../framework/public-api';
import { APP_ICONS } from '../../shell/app-icons';
import { PageHost, provideStillSlides } from '../../testing';
import { DiaryDetailPage } from '../diary-detail/diary-detail.page';
import { REVIEW_PICTURES } from '../sample-comment-card/sample-review';
import { sampleSlide } from '../sample-pictures';
import { CommentDetailPage } from './comment-detail.page';

// Both demo pages lay out the same review card; the diary page puts slides above it.
function open<T>(page: Type<T>) {
  const host = new PageHost({ providers: [provideIcons(APP_ICONS), provideStillSlides()] });
  const fixture = host.render(page);
  const el: HTMLElement = fixture.nativeElement;
  return { host, fixture, el };
}

/**
 * A grid without cells gives an empty list instead of dropping out, so the outer length is the
 * number of grids.
 */
const grids = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('kr-comment-attachments')).map((g) =>
    Array.from(g.querySelectorAll('.cell')).map((cell) => cell.getAttribute('data-src')),
  );

describe('the demo comment and diary pages', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('the comment page shows the review with grids of four, two and one picture', () => {
    const { el } = open(CommentDetailPage);
    const [first, other] = REVIEW_PICTURES;
    expect(el.querySelector('ui-title')!.textContent).toBe('评论详情');
    // The other picture stands only in the last cell of the first grid, so a wrong order would
    // show.
    expect(grids(el)).toEqual([[first, first, first, other], [first, first], [first]]);
    expect(el.querySelector('.scc-name')!.textContent).toBe('哈哈哈');
    expect(el.querySelector('.scc-date')!.textContent).toBe('2018-05-01');
    expect(el.querySelector('.desc')!.hasAttribute('noLineCut')).toBe(true);
  });

  it.each([
    ['CommentDetailPage', CommentDetailPage],
    ['DiaryDetailPage', DiaryDetailPage],
  ])('on %s a tap on a picture, the author row or the three-dot button changes nothing', (_name, page) => {
    const { el, host, fixture } = open<unknown>(page);
    const before = el.innerHTML;
    // The list is fixed before the first click, so a click could not change which elements are
    // visited. A page that lacks one of these parts just has fewer targets.
    for (const target of el.querySelectorAll<HTMLElement>(
      'kr-comment-attachments .cell, .scc-author, [aria-label="更多"]',
    ))
      target.click();
    fixture.detectChanges();
    expect(el.innerHTML).toBe(before);
    // The markup would not show a page pushed or an overlay opened, so the host's records are
    // compared too.
    expect([host.steps, host.overlays]).toEqual([[], []]);
  });

  it('the diary page keeps the slide height worked out at creation: 70 % of the screen width', () => {
    // Stubbed before the page is created, because the constructor works out the height: 375 * 0.7
    // gives 262.5.
    const width = vi.spyOn(Platform.prototype, 'width').mockReturnValue(375);
    const { el, fixture } = open(DiaryDetailPage);
    const slides = el.querySelector<HTMLElement>('ui-slides')!;
    expect(slides.style.height).toBe('262.5px');
    expect(console.log).toHaveBeenCalledWith('constructor 262.5px');
    // Worked out again, the height would now be about 568 pixels; the old value after the next
    // detection shows that it is not.
    width.mockReturnValue(812);
    fixture.detectChanges();
    expect(slides.style.height).toBe('262.5px');
  });

  it('the diary page loops three slides, each marked with its position, over a flat review card', () => {
    const { el } = open(DiaryDetailPage);
    expect(
      Array.from(el.querySelectorAll('.dd-slide')).map((s) => [
        s.querySelector('img')!.getAttribute('src'),
        s.querySelector('.dd-position')!.textContent,
      ]),
    ).toEqual([
      ['assets/img/speakers/card-saopaolo.png', '1/3'],
      [sampleSlide(2), '2/3'],
      ['assets/img/speakers/bear.jpg', '3/3'],
    ]);
    expect(el.querySelector('ui-title')).toBeNull();
    expect(el.querySelector('sample-comment-card ui-card')!.classList).toContain('scc-flat');
    // One grid here, against three on the comment page.
    expect(grids(el)).toHaveLength(1);
  });
});
