/*
 * Opens the tab frame in a real framework host and checks which tab and page it starts with, and
 * which stack a page lands on. The tab roots are the app's own pages, so the store is in memory
 * and HTTP requests are left unanswered. Two stacks matter here: the root stack, which holds the
 * frame, and the stack inside the selected tab.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { startFrameworkHost } from '../../../framework/testing';
import { PublishDiaryPage } from '../../content/publish-diary/publish-diary.page';
import { HttpService } from '../../services/http.service';
import { DEEP_LINKS } from '../deep-links';
import { MemoryStore, provideMemoryStore, provideStillSlides } from '../../testing';
import { UserData } from '../../services/user-data.service';
import { TabsPage } from './tabs.page';

@Component({ selector: 'page-sub', template: 'sub' })
class SubPage {}

describe('TabsPage', () => {
  // Shows the frame as the root page, with `params` as its navigation parameters. The returned
  // helpers query the DOM at each call, so they stay right after the bar is redrawn.
  async function open(params?: object) {
    const { fixture, root, settle } = startFrameworkHost({
      links: DEEP_LINKS.filter((link) => ['PublishDiaryPage', 'Notice', 'Profile'].includes(link.name)),
      providers: [
        provideMemoryStore(new MemoryStore()),
        provideStillSlides(),
        // The tab roots are real pages: their requests stay pending, unanswered.
        HttpService,
        UserData,
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    await root.stack.setRoot(TabsPage, params);
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    // The frame's own bar: pages inside the tabs may have tab strips of their own.
    const bar = () => el.querySelector('ui-tabs')!.querySelector(':scope > .ui-tabbar')!;
    const buttons = () => [...bar().querySelectorAll('[role=tab]')];
    const selected = () =>
      buttons()
        .find((b) => b.getAttribute('aria-selected') === 'true')
        ?.textContent?.trim() ?? null;
    return { root, el, settle, selected, bar, buttons };
  }

  it('opens on 首页 with only the home page created', async () => {
    const { el, selected, buttons } = await open();
    expect(selected()).toBe('首页');
    // The blank third label is the slot under the centre button; it is a tab to the framework, so
    // 消息 has index 3 and not 2.
    expect(buttons().map((t) => t.textContent?.trim())).toEqual(['首页', '行业', '', '消息', '我的']);
    expect(el.querySelectorAll('page-home')).toHaveLength(1);
    expect(el.querySelector('page-hotlist, page-notice, page-profile')).toBeNull();
  });

  it.each([
    [3, '消息', 'page-notice'],
    [0, '首页', 'page-home'],
    // Off the first screen: these load when first selected.
    [1, '行业', 'page-hotlist'],
    [4, '我的', 'page-profile'],
  ])('opens on the tab tabIndex %s names', async (tabIndex, label, selector) => {
    const { el, selected } = await open({ tabIndex });
    expect(selected()).toBe(label);
    // Waits, because the pages of tabs 1 and 4 arrive through a dynamic import that may outlast
    // the settling above.
    await vi.waitFor(() => expect(el.querySelector(selector)).not.toBeNull());
  });

  it('selects the empty third tab, with no page, for tabIndex 2', async () => {
    const { el, buttons } = await open({ tabIndex: 2 });
    expect(buttons()[2].getAttribute('aria-selected')).toBe('true');
    expect(el.querySelector('page-home, page-hotlist, page-notice, page-profile')).toBeNull();
  });

  it('pushes the publish page onto the stack that holds the frame', async () => {
    const { root, el, settle } = await open();
    el.querySelector<HTMLButtonElement>('.center-button button')!.click();
    // The page loads on the first tap.
    await vi.waitFor(() => expect(root.stack.active()?.page).toBe(PublishDiaryPage));
    await settle();
    // The frame and the publish page. Had the tab's own stack taken the page, the root stack would
    // still hold one.
    expect(root.stack.length()).toBe(2);
  });

  it('hides the bar and the centre button while a tab shows a sub-page', async () => {
    const { root, settle, bar } = await open();
    // The innermost stack, which belongs to the selected tab; the next check makes sure it is not
    // the root stack, where a push would cover the whole frame instead of hiding the bar.
    const tabs = root.activeStack();
    expect(tabs.parentTabs).not.toBeNull();
    await tabs.push(SubPage);
    await settle();
    expect(bar().classList).toContain('ui-tabbar-hidden');
    // the button follows the bar through the sibling rule of the page's style sheet
    expect(bar().parentElement!.querySelector(':scope > .ui-tabbar-hidden ~ .center-button')).not.toBeNull();
    // Back at the tab's root page, the bar must return.
    await tabs.pop();
    await settle();
    expect(bar().classList).not.toContain('ui-tabbar-hidden');
  });
});
