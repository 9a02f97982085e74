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

/** A first page's failures: each leaves the list empty, without the no-data picture. */
export const FIRST_PAGE_FAULTS: [string, (call: StubCall) => void][] = [
  ['an error status', (call) => call.fail('Http failure response: 500 Internal Server Error')],
  ['a body that is not JSON', (call) => call.fail('Unexpected token < in JSON')],
  ['an empty 200', (call) => call.fail('Unexpected end of JSON input')],
  ['a dropped connection', (call) => call.fail('Http failure response: 0 Unknown Error')],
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
