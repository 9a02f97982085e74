/*
 * Renders the article, diary and video cards through one host component and checks their texts,
 * pictures and what a tap or Enter opens. `setup` replaces `NavStack` and `Modals` with stubs,
 * fills the host's signals and renders, so tests look at the DOM and at the recorded calls while
 * no page really opens. Behaviour common to the cards runs as parameterised suites, followed by a
 * suite for each card. A test that calls `setup` twice must reset the testing module in between,
 * because an instantiated module can't be configured again.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Modals, NavStack } from '../../../framework/public-api';
import { ArticleInfoPage } from '../../content/article-info/article-info.page';
import { RecordInfoPage } from '../../content/record-info/record-info.page';
import { VideoDetailPage } from '../../content/video-detail/video-detail.page';
import { PageView } from '../../testing';
import { FeedItem } from '../feed';
import { ArticleCardComponent } from './article-card.component';
import { DiaryCardComponent } from './diary-card.component';
import { HomeVideoCardComponent } from './home-video-card.component';

/**
 * The four counts differ from one another so that a swapped pair shows up in the order check.
 * `created_at` is taken relative to now, which keeps the expected "5分钟前" true whenever the suite
 * runs. Overrides are spread last and replace whole fields: `image_set: []` leaves no default
 * picture behind.
 */
function item(overrides: Partial<FeedItem> = {}): FeedItem {
  return {
    object_id: 42,
    content_type: 'blog',
    user_id: 7,
    avatar: 'https://media.example/avatar.png',
    username: '林小满',
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    title: '春天的剧场',
    prefetch_content: '一段摘要',
    image_set: ['https://media.example/cover.png', 'https://media.example/2.png'],
    score: 88,
    collect_count: 3,
    comment_count: 5,
    like_count: 9,
    ...overrides,
  };
}

@Component({
  imports: [ArticleCardComponent, DiaryCardComponent, HomeVideoCardComponent],
  template: `
    @switch (kind()) {
      @case ('article') {
        <article [articleInfo]="feed()" [from]="from()" [priority]="priority()"></article>
      }
      @case ('diary') {
        <diary [diaryInfo]="feed()" [from]="from()" />
      }
      @case ('video') {
        <homevideo [videoInfo]="feed()" [from]="from()" [priority]="priority()" />
      }
    }
  `,
})
class HostComponent {
  /**
   * The defaults give the cards' required inputs a value from the start; `setup` overwrites them
   * before the first render.
   */
  readonly kind = signal<'article' | 'diary' | 'video'>('article');
  readonly feed = signal<FeedItem>(item());
  readonly from = signal('');
  readonly priority = signal(false);
}

/**
 * Returns the stubs next to the rendered element, so that a test can act and then inspect the
 * calls. The modal stub never closes by itself: callbacks given to `onDidDismiss` gather in
 * `dismissed`, and a test runs them to play the closing.
 */
function setup(kind: 'article' | 'diary' | 'video', feed: FeedItem = item(), from = '', priority = false) {
  const push = vi.fn(() => Promise.resolve(true));
  const dismissed: ((data: unknown) => void)[] = [];
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn(() => ({
    present,
    onDidDismiss: (cb: (data: unknown) => void) => dismissed.push(cb),
  }));
  TestBed.configureTestingModule({
    providers: [
      { provide: NavStack, useValue: { push } },
      { provide: Modals, useValue: { create } },
    ],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  // The signals are set before the first `detectChanges`, so the chosen card is created once with
  // its final inputs. Rendering earlier would first create the default article card and set its
  // cover address, which the `src` recording below would pick up.
  fixture.componentInstance.kind.set(kind);
  fixture.componentInstance.feed.set(feed);
  fixture.componentInstance.from.set(from);
  fixture.componentInstance.priority.set(priority);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const view = new PageView(fixture);
  const tap = (selector: string) => view.tap(selector);
  return { fixture, el, push, create, present, dismissed, tap };
}

/**
 * Maps a kind to its element name; they differ for the video card, whose element is `homevideo`.
 */
const selectorOf = { article: 'article', diary: 'diary', video: 'homevideo' } as const;

describe('feed cards', () => {
  describe.each(['article', 'diary', 'video'] as const)('%s card', (kind) => {
    it('shows the author row with avatar, name and relative time, and the counts in order', () => {
      const { el } = setup(kind);
      const author = el.querySelector('card-author') as HTMLElement;
      expect(author.querySelector('img')?.getAttribute('src')).toBe('https://media.example/avatar.png');
      expect(author.textContent).toContain('林小满');
      expect(author.textContent).toContain('5分钟前');
      const stats = el.querySelector('card-stats') as HTMLElement;
      const pictures = [...stats.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(pictures).toEqual([
        'assets/img/fire.png',
        'assets/img/zanhome.png',
        'assets/img/commenthome.png',
        'assets/img/likehome.png',
      ]);
      // heat, then likes, comments and collections, as the server sent them.
      expect([...stats.querySelectorAll('.count')].map((c) => c.textContent?.trim())).toEqual([
        '88',
        '9',
        '5',
        '3',
      ]);
    });

    it('with from "me" drops the author row and nothing else', () => {
      const withRow = setup(kind).el.querySelector(selectorOf[kind]) as HTMLElement;
      // The markup is copied to a string before the reset, which destroys the first fixture. The
      // lazy `*?` ends the cut at the first closing tag, leaving the rest of the card in place.
      const bodyWithRow = withRow.innerHTML.replace(/<card-author[\s\S]*?<\/card-author>/, '');
      TestBed.resetTestingModule();
      const withoutRow = setup(kind, item(), 'me').el.querySelector(selectorOf[kind]) as HTMLElement;
      expect(withoutRow.querySelector('card-author')).toBeNull();
      expect(withoutRow.innerHTML.replace(/<!--[\s\S]*?-->/g, '')).toBe(
        bodyWithRow.replace(/<!--[\s\S]*?-->/g, ''),
      );
    });

    it('binds server texts as plain text', () => {
      const { el } = setup(
        kind,
        item({ title: '<b>粗体</b>', username: '<i>名</i>', prefetch_content: '<i>摘要</i>' }),
      );
      // Markup that was interpreted would produce real `b` or `i` elements. The title is the text
      // looked for next, since the video card shows no excerpt.
      expect(el.querySelector('b, i')).toBeNull();
      expect(el.textContent).toContain('<b>粗体</b>');
    });
  });

  describe.each([
    ['article', '.tap', '.article-cover img'],
    ['video', '.video-cover', '.video-cover img'],
  ] as const)('%s card for a screen reader and the first screen', (kind, target, cover) => {
    it('names its tap target and opens it with Enter', () => {
      const { el, push, create } = setup(kind, item({ content_type: kind === 'video' ? 'vlog' : 'blog' }));
      const button = el.querySelector(target) as HTMLElement;
      expect(button.getAttribute('role')).toBe('button');
      expect(button.tabIndex).toBe(0);
      // An <article> itself may not be a button.
      expect(el.querySelector(selectorOf[kind])!.hasAttribute('role')).toBe(false);
      // The video's title lies outside its button and has to be given as a label; the article's
      // title is inside the button and names it as content.
      if (kind === 'video') expect(button.getAttribute('aria-label')).toBe('春天的剧场');
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      // An article goes through `push` and a video through `create`. The sum covers both: 1 + 0 or
      // 0 + 1 passes, while a handler firing twice gives 2.
      expect(push.mock.calls.length + create.mock.calls.length).toBe(1);
    });

    it.each([
      [false, 'lazy', null],
      [true, 'eager', 'high'],
    ])('priority %s loads the cover %s (fetch priority %s)', (priority, loading, fetchPriority) => {
      const { el } = setup(kind, item(), '', priority);
      const img = el.querySelector(cover) as HTMLImageElement;
      expect(img.getAttribute('loading')).toBe(loading);
      // A null binding removes the attribute, and `getAttribute` reports a missing one as null,
      // hence null in the table for the ordinary case.
      expect(img.getAttribute('fetchpriority')).toBe(fetchPriority);
    });

    it('is lazy already when its address is set', () => {
      // The browser decides on the fetch as the address comes: a cover set before its loading
      // attribute was fetched at once, however far off screen.
      const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
      const loadingAtSrc: (string | null)[] = [];
      // A plain `function` is needed, as `this` must be the image being assigned. The original
      // setter, fetched before the spy went in, still does the real assignment.
      const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
        this: HTMLImageElement,
        value: string,
      ) {
        // Filtering on the cover's address keeps the avatar out of the record.
        if (value === 'https://media.example/cover.png') loadingAtSrc.push(this.getAttribute('loading'));
        src.set!.call(this, value);
      });
      try {
        setup(kind, item());
      } finally {
        // The spy sits on the shared prototype, so it is removed even when rendering throws;
        // otherwise it would reach into later tests.
        spy.mockRestore();
      }
      // One entry means the address was set once, with the attribute already there.
      expect(loadingAtSrc).toEqual(['lazy']);
    });
  });

  describe('article card', () => {
    it('draws the first picture as the cover, and a bare cover block without pictures', () => {
      const { el } = setup('article');
      expect(el.querySelector('.article-cover img')?.getAttribute('src')).toBe(
        'https://media.example/cover.png',
      );
      TestBed.resetTestingModule();
      const bare = setup('article', item({ image_set: [] })).el;
      expect(bare.querySelector('.article-cover')).not.toBeNull();
      expect(bare.querySelector('.article-cover img')).toBeNull();
    });

    it.each(['.cover-title', 'card-author', 'card-stats'])(
      'a tap on %s pushes the article page with the id',
      (target) => {
        const { tap, push } = setup('article');
        tap(target);
        // Taps on inner parts bubble to the host's click handler. Demanding exactly one call would
        // also catch a second handler on the way up.
        expect(push).toHaveBeenCalledExactlyOnceWith(ArticleInfoPage, { id: 42 });
      },
    );
  });

  describe('diary card', () => {
    // Three pictures stand for the general layout: "many" is no class name, and the row passes
    // when neither `one` nor `four` is set.
    it.each([
      [['a.png'], 'one'],
      [['a.png', 'b.png', 'c.png', 'd.png'], 'four'],
      [['a.png', 'b.png', 'c.png'], 'many'],
    ])('hands %j to the picture grid (layout %s)', (pictures, layout) => {
      const { el } = setup('diary', item({ content_type: 'diary', image_set: pictures }));
      const grid = el.querySelector('kr-comment-attachments .grid') as HTMLElement;
      expect([...grid.querySelectorAll<HTMLElement>('.cell')].map((cell) => cell.dataset['src'])).toEqual(
        pictures,
      );
      expect(grid.classList.contains('one')).toBe(layout === 'one');
      expect(grid.classList.contains('four')).toBe(layout === 'four');
    });

    it('shows no grid without pictures', () => {
      const { el } = setup('diary', item({ content_type: 'diary', image_set: [] }));
      expect(el.querySelector('kr-comment-attachments')).toBeNull();
    });

    it('a tap on a picture opens the diary as a modal page, and logs what it hands back', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { tap, create, present, dismissed, el } = setup('diary', item({ content_type: 'diary' }));
      tap('kr-comment-attachments .cell');
      expect(create).toHaveBeenCalledExactlyOnceWith(RecordInfoPage, { id: 42 });
      expect(present).toHaveBeenCalledOnce();
      // The grid enlarges nothing here.
      expect(el.querySelector('.layer')).toBeNull();
      // Plays the closing of the modal with a result, which should then reach the silenced
      // `console.log`.
      dismissed.forEach((cb) => cb({ done: true }));
      expect(log).toHaveBeenCalledWith({ done: true });
    });
  });

  describe('video card', () => {
    it.each(['.cover-title', 'card-author', 'card-stats'])('a tap on %s opens nothing', (target) => {
      const { tap, create } = setup('video', item({ content_type: 'vlog' }));
      // These parts are siblings of the cover, so their clicks don't bubble through its handler.
      tap(target);
      expect(create).not.toHaveBeenCalled();
    });

    it('a tap on the cover opens the video as a modal page', () => {
      const { tap, create, present } = setup('video', item({ content_type: 'vlog' }));
      tap('.video-cover');
      expect(create).toHaveBeenCalledExactlyOnceWith(VideoDetailPage, { id: 42 });
      expect(present).toHaveBeenCalledOnce();
    });

    it('keeps a 210 px cover block when the item has no picture', () => {
      const { el } = setup('video', item({ content_type: 'vlog', image_set: [] }));
      // The block must outlive its picture because it is also the tap target.
      expect(el.querySelector('.video-cover')).not.toBeNull();
      expect(el.querySelector('.video-cover img')).toBeNull();
    });
  });
});
