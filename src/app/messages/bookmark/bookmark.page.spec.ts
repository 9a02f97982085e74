/*
 * Checks two modal pages that both close with SAMPLE_DISMISSAL. Each is rendered as an overlay
 * root and closed through its back button, and the recorded navigation is compared with the
 * constant. The collection page is also followed through its requests, one for the likes and one
 * per tab.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PageHost, settle } from '../../testing';
import { MsgcollectionPage } from '../msgcollection/msgcollection.page';
import { BookmarkPage, SAMPLE_DISMISSAL } from './bookmark.page';

describe('the unopened message pages', () => {
  afterEach(() => vi.restoreAllMocks());

  it('BookmarkPage logs its data and closes with the sample record from its back arrow', () => {
    // Must be in place before rendering, because the page logs from its constructor.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = new PageHost({ params: { data: 'hello' }, isOverlayRoot: true });
    const fixture = host.render(BookmarkPage);
    const el = fixture.nativeElement as HTMLElement;
    expect(log).toHaveBeenCalledWith('hello');
    expect(el.querySelector('ui-title')?.textContent).toBe('空白页');
    expect(el.querySelector('ui-content')?.textContent).toBe('空白页');
    el.querySelector<HTMLElement>('button.close')!.click();
    // toEqual compares by content, which matters because the page passes a copy of the constant.
    expect(host.navigations).toEqual([{ kind: 'dismiss', params: { data: SAMPLE_DISMISSAL } }]);
  });

  it('MsgcollectionPage asks for the likes, holds two collection tabs and closes with the sample record', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = new PageHost({ isOverlayRoot: true });
    // Providers have to be registered before createComponent, after which TestBed accepts no
    // further configuration.
    TestBed.configureTestingModule({ providers: host.providers() });
    const fixture = TestBed.createComponent(MsgcollectionPage);
    fixture.detectChanges();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    expect(host.http.urls()[0]).toBe('api/v1/notification?verb=liked');
    expect([...el.querySelectorAll('.ui-tab-label')].map((l) => l.textContent)).toEqual(['Water', 'Water1']);
    // Each tab's list loads by itself, the second once it is first shown.
    expect(host.http.to('api/v1/collect/')).toHaveLength(1);
    // Showing the second tab creates its list, whose request raises the count from 1 to 2.
    el.querySelectorAll<HTMLElement>('.ui-tab-button')[1].click();
    fixture.detectChanges();
    await settle();
    expect(host.http.to('api/v1/collect/')).toHaveLength(2);
    el.querySelector<HTMLElement>('button.close')!.click();
    expect(host.navigations.at(-1)).toEqual({ kind: 'dismiss', params: { data: SAMPLE_DISMISSAL } });
  });
});
