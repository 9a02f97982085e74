// What the discovery specs share: the server faults every page must survive, and a way to make
// a page's content report that the member scrolled to its end.
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppOutletComponent, AppRoot, provideScreenFramework } from '../../framework/public-api';
import {
  makeToken,
  MemoryStore,
  provideMemoryStore,
  provideStubHttp,
  settle,
  StubCall,
  StubHttp,
} from '../testing';

/**
 * The answers a page must survive. The HTTP service turns an error status, a body that is not
 * JSON, an empty 200 and a dropped connection into one failure, so one row stands for them.
 * The third column says whether the answer has come (false: the request is still under way).
 */
export const FAULTS: [string, (call: StubCall) => void, boolean][] = [
  ['a failure (error status, not JSON, empty 200, dropped connection)', (call) => call.fail(), true],
  ['{}', (call) => call.answer({}), true],
  ['null', (call) => call.answer(null), true],
  ['a text', (call) => call.answer('oops'), true],
  [
    'a record of wrong-typed fields',
    (call) =>
      call.answer({
        results: {},
        next: 42,
        count: 'many',
        id: {},
        related_topics: 'x',
        has_follow: 'true',
        is_follower: 1,
      }),
    true,
  ],
  ['a list of wrong entries', (call) => call.answer([null, 'x', { nickname: 'no id' }]), true],
  ['no answer yet (a long delay)', () => undefined, false],
];

/** The load-more footer's state as the member sees it. */
export function footerState(el: HTMLElement): 'hidden' | 'loading' | 'waiting' {
  const footer = el.querySelector('ui-infinite-scroll') as HTMLElement;
  if (footer.hidden) return 'hidden';
  return footer.textContent?.includes('加载中...') ? 'loading' : 'waiting';
}

/**
 * A page opened as the root of the app's stack in the real screen framework, so that its tab
 * frame creates real tab pages; the server is a `StubHttp`. Modal pages open for real too.
 */
export async function framed(page: Type<unknown>, params?: object) {
  window.history.replaceState(null, '', '/');
  const http = new StubHttp();
  TestBed.configureTestingModule({
    providers: [
      provideScreenFramework({ links: [], animate: false }),
      provideMemoryStore(new MemoryStore({ token: makeToken({ user_id: 12 }) })),
      provideStubHttp(http),
    ],
  });
  const fixture = TestBed.createComponent(FrameHostComponent);
  fixture.detectChanges();
  const root = TestBed.inject(AppRoot);
  await root.stack.setRoot(page, params);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  await render();
  /** Taps a tab of the strip inside `scope` (a page's selector) by its label. */
  const tapTab = async (scope: string, label: string) => {
    const buttons = [...el.querySelectorAll(`${scope} [role=tab]`)] as HTMLElement[];
    const button = buttons.find((b) => b.textContent?.trim() === label);
    if (!button) throw new Error(`no tab ${label} in ${scope}`);
    button.click();
    await render();
  };
  return { http, fixture, el, root, render, tapTab };
}

@Component({ selector: 'test-frame-host', imports: [AppOutletComponent], template: '<ui-app></ui-app>' })
class FrameHostComponent {}
