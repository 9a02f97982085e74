/*
 * Checks the gallery page by its structure: which cards stand in which order, which of them are
 * flat, how high they are, and that taps change nothing. `open` renders the page and returns the
 * content's children as `entries`, which the tests address by index from 0, so adding or moving an
 * arrangement shifts the numbers in several tests. The last suite looks at two kinds of card
 * within the same page.
 */
import { PageHost } from '../../testing';
import { MapPage } from './map.page';

function open() {
  const host = new PageHost();
  const fixture = host.render(MapPage);
  const el: HTMLElement = fixture.nativeElement;
  // The ten arrangements, in order, as the content's children.
  const entries = Array.from(el.querySelector('ui-content')!.children) as HTMLElement[];
  // Looks at the first `ui-card` inside the given element. A missing element or card gives false
  // as well, so false alone does not prove that the card is there.
  const flat = (card: Element | null) => !!card?.querySelector('ui-card')?.classList.contains('kr-full-card');
  return { host, fixture, el, entries, flat };
}

/**
 * Looks at the entry's children and, through a `ui-card` or a `div`, one level deeper, and keeps
 * the kit's elements and images in document order. The entry's own tag is not part of the list.
 */
const names = (entry: HTMLElement) =>
  Array.from(entry.querySelectorAll(':scope > *, :scope > ui-card > *, :scope > div > *'))
    .map((c) => c.tagName.toLowerCase())
    .filter((t) => t.startsWith('kr-') || t === 'img');

describe('MapPage, the card gallery', () => {
  it('shows the ten arrangements, top to bottom, under a title bar with the member name', () => {
    const { el, entries } = open();
    // Two lower-case words with one space between them, which the name set in ngOnInit, "quiet
    // willow", fits.
    expect(el.querySelector('.kr-topBack .map-name')!.textContent).toMatch(/^[a-z]+ [a-z]+$/);
    expect(entries.map(names)).toEqual([
      ['kr-avatar-info-bar'],
      ['kr-avatar-news-bar', 'img', 'kr-news-footer'],
      ['kr-avatar-news-bar', 'img', 'kr-news-footer'],
      ['kr-avatar-news-bar', 'kr-h-news-card', 'kr-news-footer'],
      ['kr-avatar-news-bar', 'kr-h-news-card', 'kr-news-footer'],
      ['kr-h-news-card', 'kr-news-footer'],
      [],
      ['kr-h-news-card', 'kr-news-footer'],
      [],
      ['kr-v-in-image-news-card'],
    ]);
    // Entries 6 and 8 gave empty lists above because they are kit cards themselves, so their own
    // tags are checked.
    expect(entries[6].tagName.toLowerCase()).toBe('kr-h-news-card');
    expect(entries[8].tagName.toLowerCase()).toBe('kr-v-in-image-news-card');
    expect(entries[2].tagName.toLowerCase()).toBe('ui-card');
    for (const i of [1, 2])
      expect(entries[i].querySelector('img.map-picture')!.getAttribute('alt')).toBe('加载不出啦');
  });

  it('flattens the cards whose hosts carry fullCard, and only those', () => {
    const { entries, flat } = open();
    for (const i of [1, 2, 3, 4, 5]) expect(flat(entries[i].querySelector('kr-news-footer'))).toBe(true);
    for (const i of [3, 4, 5]) expect(flat(entries[i].querySelector('kr-h-news-card'))).toBe(true);
    expect(flat(entries[6])).toBe(false);
    // The picture card on its own stays raised; the footer over its picture is flat.
    expect(flat(entries[8])).toBe(false);
    // Asked from the entry, `flat` finds the outer card first; asked from the footer, it finds the
    // footer's own, so the two answers can differ.
    expect(flat(entries[8].querySelector('kr-news-footer'))).toBe(true);
    const stretched = entries[9].querySelector<HTMLElement>('kr-v-in-image-news-card')!;
    expect(flat(stretched)).toBe(true);
    expect([stretched.style.width, stretched.style.height]).toEqual(['100%', '100%']);
  });

  it('the news card of entry 8 takes 75 % of its block; the others keep their natural height', () => {
    const { el, entries } = open();
    const card = (host: Element) => host.querySelector<HTMLElement>('ui-card')!;
    // The title counts from 1, so its entry 8 is index 7 here.
    expect(card(entries[7].querySelector('kr-h-news-card')!).style.height).toBe('75%');
    const others = Array.from(el.querySelectorAll('kr-h-news-card')).filter((c) => !entries[7].contains(c));
    // An empty string means that no inline height was set. The four cards are those of entries 3,
    // 4, 5 and 6 by index.
    expect(others.map((c) => card(c).style.height)).toEqual(['', '', '', '']);
    expect(entries[7].querySelector<HTMLElement>('kr-news-footer')!.style.height).toBe('100%');
  });

  it('a tap on the back arrow, a "more" icon or any card changes nothing', () => {
    const { el, host, fixture } = open();
    const before = el.innerHTML;
    // An element that fits several of the selectors is still listed once. The last one needs a
    // class attribute that begins with "kr-".
    for (const target of el.querySelectorAll<HTMLElement>('.map-back, img, ui-card, [class^="kr-"]'))
      target.click();
    fixture.detectChanges();
    expect(el.innerHTML).toBe(before);
    expect(host.steps).toEqual([]);
  });
});

describe('the avatar information bar and the picture card', () => {
  it('the bar shows the avatar, three round link icons and a signature cut after two lines', () => {
    const { el } = open();
    const bar = el.querySelector('kr-avatar-info-bar')!;
    expect(bar.querySelector<HTMLElement>('.kr-info-avatar')!.style.backgroundImage).toContain(
      'assets/img/test/lion.jpg',
    );
    const links = Array.from(bar.querySelectorAll('.kr-info-link'));
    // Takes the one digit right before the final ".png", so a name ending in "3.png" gives "3". A
    // source without such a digit gives undefined and fails the comparison.
    expect(links.map((l) => l.getAttribute('src')!.match(/\d(?=\.png$)/)?.[0])).toEqual(['3', '2', '1']);
    expect(links.every((l) => l.getAttribute('alt') === '')).toBe(true);
    const signature = bar.querySelector<HTMLElement>('.kr-info-signature')!;
    expect(signature.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    // The full 74 characters stay in the DOM: the line clamp cuts the text only when it is
    // painted.
    expect(signature.textContent!.trim()).toHaveLength(74);
  });

  it('the picture card lays its headline over the picture', () => {
    const { el } = open();
    const card = el.querySelector('kr-v-in-image-news-card')!;
    expect(card.querySelector<HTMLElement>('.kr-vin-picture')!.style.backgroundImage).toContain(
      'assets/img/test/lion.jpg',
    );
    // Not trimmed, unlike the signature above, so white space around the headline would count
    // towards the 43.
    expect(card.querySelector('.kr-vin-title')!.textContent).toHaveLength(43);
  });
});
