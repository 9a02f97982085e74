// What the message centre's specs share: a footer stand-in, notification fixtures and the faults
// a list's first page can meet.
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { InfiniteScroll } from '../../framework/public-api';
import { PageHost, pageName, settle, StubCall } from '../testing';

export const NEXT = 'http://localhost/api/v1/notification?verb=x&page=2';
export const NEXT3 = 'http://localhost/api/v1/notification?verb=x&page=3';
/** A local time without zone, so its long date text is the same on every machine. */
export const LOCAL_TIME = '2024-03-05T06:07:08';
export const LOCAL_TEXT = '2024-03-05 06:07:08';

export class Footer implements InfiniteScroll {
  completed = 0;
  enabled = true;
  complete() {
    this.completed++;
  }
  enable(on: boolean) {
    this.enabled = on;
  }
}

export const actor = (id: number, username = '观众' + id) => ({
  id,
  username,
  avatar: `http://localhost/media/img/avatar-${id}.png`,
});

export const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * A first page's failure: it leaves the list empty, without the no-data picture. The HTTP service
 * turns an error status, a body that is not JSON, an empty 200 and a dropped connection into one
 * failure, so one row stands for them.
 */
export const FIRST_PAGE_FAULTS: [string, (call: StubCall) => void][] = [
  ['a failure (error status, not JSON, empty 200, dropped connection)', (call) => call.fail()],
];

/** Answers that hold no list: each counts as an empty page, not as a failure. */
export const NO_LIST_ANSWERS: [string, unknown][] = [
  ['{}', {}],
  ['results that are no list', { results: 'x', count: 0 }],
  ['a bare list', []],
  ['a text', 'ok'],
];

/** Entries that are no notification record: each is skipped. */
export const WRONG_ENTRIES = [null, 3, 'x', [], true];

export async function renderPage<T>(type: Type<T>) {
  const host = new PageHost();
  const fixture: ComponentFixture<T> = host.render(type);
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) => (n.textContent ?? '').replace(/\s+/g, ' ').trim());
  const pushes = () =>
    host.navigations.filter((n) => n.kind === 'push').map((n) => [pageName(n.page), n.params ?? {}]);
  return { host, fixture, page: fixture.componentInstance, el, redraw, texts, pushes };
}
