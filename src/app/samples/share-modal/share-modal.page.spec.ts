/*
 * Checks the share sheet through its rendered DOM: real clicks go in, and the navigations recorded
 * by `PageHost` show what the page asked for. The sheet is opened with a `key` of `share`, the
 * value it must hand back on closing. The row of targets is also tested alone, since only there
 * can its list be lengthened before the first drawing.
 */
import { TestBed } from '@angular/core/testing';
import { PageHost } from '../../testing';
import { ShareModalPage } from './share-modal.page';
import { ShareListComponent } from './share-list/share-list.component';

function open() {
  const host = new PageHost({
    params: { key: 'share', value: { id: 12345 } },
    isOverlayRoot: true,
  });
  const fixture = host.render(ShareModalPage);
  const el: HTMLElement = fixture.nativeElement;
  return { host, fixture, el };
}

describe('ShareModalPage', () => {
  // The list logs itself on construction, so the spy must be in place before a test creates
  // anything.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each(['.share-tap-area', '.share-close'])(
    'a tap on %s closes the sheet with its key, and goes no further',
    (target) => {
      const { host, el } = open();
      // Listens on the page's host element, an ancestor of both buttons: a click would bubble up
      // to it if `goBack` did not stop the event.
      const outside = vi.fn();
      el.addEventListener('click', outside);
      el.querySelector<HTMLElement>(target)!.click();
      // Comparing the whole array also proves that one tap dismisses once, not twice.
      expect(host.navigations).toEqual([{ kind: 'dismiss', params: { data: 'share' } }]);
      expect(outside).not.toHaveBeenCalled();
    },
  );

  it('shows the title and the five targets with their pictures, and a tap on a target or the title does nothing', () => {
    const { host, el } = open();
    expect(el.querySelector('.share-title')!.textContent).toBe('分享到');
    const targets = Array.from(el.querySelectorAll<HTMLElement>('.share-target'));
    expect(
      targets.map((t) => [t.getAttribute('aria-label'), t.querySelector('img')!.getAttribute('src')]),
    ).toEqual([
      ['微信', 'assets/img/shareApps/wechat.svg'],
      ['朋友圈', 'assets/img/shareApps/pyq.svg'],
      ['微博', 'assets/img/shareApps/weibo.svg'],
      ['qq', 'assets/img/shareApps/qq.svg'],
      ['qq空间', 'assets/img/shareApps/qzone.svg'],
    ]);
    // Clicks all five targets before the single check, so a navigation from any of them would fail
    // it.
    targets.forEach((t) => t.click());
    el.querySelector<HTMLElement>('.share-title')!.click();
    expect(host.navigations).toEqual([]);
  });
});

describe('ShareListComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('draws at most the first five targets of a longer list', () => {
    const fixture = TestBed.createComponent(ShareListComponent);
    // Pushed before the first `detectChanges`, so the very first drawing already has six entries
    // to cut down to five.
    fixture.componentInstance.shareTo.lists.push({ name: '第六个', icon: 'assets/img/shareApps/wechat.svg' });
    fixture.detectChanges();
    const names = Array.from(fixture.nativeElement.querySelectorAll('.share-target')).map((t) =>
      (t as HTMLElement).getAttribute('aria-label'),
    );
    expect(names).toEqual(['微信', '朋友圈', '微博', 'qq', 'qq空间']);
  });
});
