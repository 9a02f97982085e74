/*
 * Checks the about page and the popover it opens, each rendered in a PageHost of its own. The page
 * tests read the rendered date field, city list and logo, then follow a tap on the "more" button
 * to the overlay it creates. The popover tests tap items by their label and compare two records:
 * the addresses handed to a stubbed browser, and the host's steps for pushes and the dismissal.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Popovers, provideIcons } from '../../../framework/public-api';
import { InAppBrowser } from '../../../platform/index';
import { APP_ICONS } from '../../shell/app-icons';
import { PageHost, pageName } from '../../testing';
import { ABOUT_LINKS, AboutPopoverPage } from '../about-popover/about-popover.page';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  let host: PageHost;
  let fixture: ComponentFixture<AboutPage>;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    host = new PageHost({ providers: [provideIcons(APP_ICONS)] });
    fixture = host.render(AboutPage);
  });

  it('shows the logo band, the name, the date as "MMM DD, YYYY" up to 2056, and four cities', () => {
    expect(el().querySelector('.about-header img')?.getAttribute('alt')).toBe('corvale logo');
    expect(el().querySelector('h3')?.textContent).toBe('Corvale Conference');
    expect(el().querySelector('ui-datetime')?.textContent?.trim()).toBe('May 17, 2047');
    expect(el().querySelector('ui-datetime input')?.getAttribute('max')).toBe('2056-12-31');
    expect(el().querySelector('ui-datetime input')?.getAttribute('min')).toBeNull();
    const options = [...el().querySelectorAll<HTMLOptionElement>('ui-select select option')];
    expect(options.map((o) => [o.value, o.textContent])).toEqual([
      ['portland', 'Portland, OR'],
      ['austin', 'Austin, TX'],
      ['denver', 'Denver, CO'],
      ['madison', 'Madison, WI'],
    ]);
    expect(el().querySelector('ui-select .ui-select-text')?.textContent?.trim()).toBe('Portland, OR');
    // The app has no side menu, so its button never shows.
    expect(el().querySelector('[aria-label=Menu]')).toBeNull();
  });

  it('shows a chosen date at once in its display form', () => {
    const field = el().querySelector<HTMLInputElement>('ui-datetime input')!;
    field.value = '2050-01-02';
    // Setting `value` from code fires no event, so the change has to be dispatched for the field
    // to take it up.
    field.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    // The model keeps the ISO form; only the displayed text is formatted.
    expect(fixture.componentInstance.conferenceDate).toBe('2050-01-02');
    expect(el().querySelector('ui-datetime')?.textContent?.trim()).toBe('Jan 02, 2050');
  });

  it('opens its popover from the "more" button, anchored there, without parameters', () => {
    // The popover stands at the element of the tap that `present` is given.
    const popovers = TestBed.inject(Popovers);
    // The real `create` is bound before the spy replaces it; calling `popovers.create` inside the
    // mock would call the mock again without end.
    const create = popovers.create.bind(popovers);
    const anchors: (EventTarget | null | undefined)[] = [];
    vi.spyOn(popovers, 'create').mockImplementation((...args) => {
      const popover = create(...args);
      // `present` is replaced, so the popover is created but not shown, and only the target of the
      // event it was given is kept.
      vi.spyOn(popover, 'present').mockImplementation((opts) => {
        anchors.push(opts?.ev?.target);
        return Promise.resolve();
      });
      return popover;
    });
    const more = el().querySelector<HTMLElement>('[aria-label=More]')!;
    more.click();
    expect(host.overlays).toHaveLength(1);
    expect(host.overlays[0]).toMatchObject({ kind: 'popover', params: undefined });
    expect(pageName(host.overlays[0].page)).toBe('AboutPopoverPage');
    // Comparing the whole array also shows that `present` was called just once for the tap.
    expect(anchors).toEqual([more]);
  });
});

describe('AboutPopoverPage', () => {
  let host: PageHost;
  let opened: [string, string][];
  let fixture: ComponentFixture<AboutPopoverPage>;

  beforeEach(() => {
    opened = [];
    host = new PageHost({
      isOverlayRoot: true,
      providers: [
        {
          provide: InAppBrowser,
          useValue: { open: (url: string, target: string) => opened.push([url, target]) },
        },
      ],
    });
    fixture = host.render(AboutPopoverPage);
  });

  // The label must match the whole trimmed text; with no match, `find` gives undefined and the
  // click throws, so a renamed item fails its test.
  const tap = (label: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ui-item')]
      .find((item) => item.textContent?.trim() === label)!
      .click();

  it.each([
    ['Learn Corvale', ABOUT_LINKS.guide],
    ['Documentation', ABOUT_LINKS.docs],
    ['Showcase', ABOUT_LINKS.showcase],
    ['Source Code Repository', ABOUT_LINKS.source],
  ])('"%s" opens its page in a new window, then closes the popover', (label, url) => {
    tap(label);
    expect(opened).toEqual([[url, '_blank']]);
    expect(url.startsWith('https://')).toBe(true);
    expect(host.steps).toEqual(['dismiss']);
  });

  it.each([
    ['发布笔记', 'rootPush PublishDiaryPage'],
    ['Support', 'rootPush SupportPage'],
  ])('"%s" opens its page on the root stack without parameters, then closes the popover', (label, step) => {
    tap(label);
    // The push comes before the dismissal, and the `rootPush` prefix tells the app's root stack
    // from the popover's own view.
    expect(host.steps).toEqual([step, 'dismiss']);
    expect(host.navigations[0].params).toBeUndefined();
    expect(opened).toEqual([]);
  });
});
