/*
 * Opens the diary page, answers its detail request with hand-made records and checks what is
 * drawn. Each test overrides a few fields of a ready record, so the values it names are the ones
 * under test. The cases cover pictures, text, date and counts, including missing or malformed
 * values.
 */
import { open, record } from '../detail.testing';
import { RecordInfoPage } from './record-info.page';

const PATH = 'api/v1/diary/7';
/**
 * Numbers the pictures from 0, so pictures(3) ends in 2.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `https://pic.test/${i}.png` }));

describe('RecordInfoPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the pictures as slides with a pager, the text as plain text, the date and the counts', async () => {
    const { http, render, el, tap } = await open(RecordInfoPage);
    // Nothing has been answered yet, so no slider exists and the footer shows its labels without
    // numbers.
    expect(el.querySelector('ui-slides')).toBeNull();
    expect(el.querySelector('.foot')?.textContent?.replace(/\s+/g, '')).toBe('次收藏赞');
    http.one(PATH).answer(
      record({
        image_set: [...pictures(3), { nope: 1 }],
        content: '<b>不是标记</b>\n第二行',
        updated_at: '2025-03-04T21:05:09',
        collect_count: 4,
        like_count: 9,
      }),
    );
    await render();
    expect(el.querySelector('ui-slides')?.hasAttribute('pager')).toBe(true);
    // image_set held four entries, but the one without an image is dropped, leaving three slides
    // in their original order.
    expect([...el.querySelectorAll('ui-slide img')].map((i) => i.getAttribute('src'))).toEqual(
      pictures(3).map((p) => p.image),
    );
    expect(el.querySelector('.kind')?.textContent).toBe('日记');
    const content = el.querySelector('.content') as HTMLElement;
    // The tags must appear as literal characters and the line break must survive; finding no `b`
    // element proves that the text was not parsed as markup.
    expect(content.textContent).toBe('<b>不是标记</b>\n第二行');
    expect(content.querySelector('b')).toBeNull();
    expect(el.querySelector('.date')?.textContent).toBe('2025-03-04 21:05:09');
    expect(el.querySelector('.collects')?.textContent).toBe('4次收藏');
    // A like shows on the bar; the footer keeps the counts the record brought.
    await tap('detail-bar .like');
    http.one('api/v1/like/').answer({ success: true });
    await render();
    expect(el.querySelector('detail-bar .like img')?.getAttribute('src')).toBe('assets/img/zan1.png');
    // Still 9 after the like, while the icon on the bar has already changed.
    expect(el.querySelector('.likes')?.textContent).toBe('9赞');
  });

  it.each([
    [{ image_set: pictures(1) }, 1],
    [{ image_set: [] }, 0],
    [{ image_set: 'x' }, 0],
  ])('a diary with %j shows %i slides', async (extra, slides) => {
    // The second and third cases give an empty list and a value that is no list at all; both must
    // count as zero pictures.
    const { http, render, el } = await open(RecordInfoPage);
    http.one(PATH).answer(record(extra));
    await render();
    expect(el.querySelectorAll('ui-slide')).toHaveLength(slides);
    // With zero slides the slider element itself must be absent, not merely empty.
    expect(el.querySelector('ui-slides') !== null).toBe(slides > 0);
  });

  it.each([undefined, '', 'not a date'])('a diary whose updated_at is %j shows no date', async (updated) => {
    const { http, render, el } = await open(RecordInfoPage);
    http.one(PATH).answer(record({ updated_at: updated }));
    await render();
    // A missing, empty or unparsable date ends as empty text, so no "Invalid Date" or "undefined"
    // reaches the screen.
    expect(el.querySelector('.date')?.textContent).toBe('');
  });
});
