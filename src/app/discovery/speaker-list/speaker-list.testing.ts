// What the flip board's specs share: a rendered board on a 600px screen, pans and taps.
import { vi } from 'vitest';
import { PAN_GESTURE_DEFAULTS } from '../../../framework/public-api';
import { AppGestureConfig } from '../../shell/app-gesture-config';
import { PageHost } from '../../testing';
import { SpeakerListPage } from './speaker-list.page';

export const PAGE_1 = 'api/v1/operation/selected/?page=1';
export const pageUrl = (n: number) => `api/v1/operation/selected/?page=${n}`;
export const NEXT = 'http://localhost/api/v1/operation/selected/?page=2';
const BOARD_HEIGHT = 600;

export function card(content_type: string, id: number | string | undefined, title = `卡片${id}`) {
  return {
    content_type,
    content_object: {
      id,
      cover: `http://localhost/media/img/p${id}.png`,
      title,
      prefetch_content: `<p>摘要${id}</p>`,
    },
  };
}

export const cards = (n: number, from = 0) => Array.from({ length: n }, (_, i) => card('blog', from + i + 1));

/** The board with fake timers; the spec restores them. */
export function setup(options: { realHttp?: boolean } = {}) {
  vi.useFakeTimers();
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(BOARD_HEIGHT);
  const host = new PageHost({
    realHttp: options.realHttp,
    providers: [{ provide: PAN_GESTURE_DEFAULTS, useValue: AppGestureConfig }],
  });
  const fixture = host.render(SpeakerListPage);
  const el: HTMLElement = fixture.nativeElement;
  const page = fixture.componentInstance;
  const board = el.querySelector('.flipBoard') as HTMLElement;
  const pages = () => Array.from(el.querySelectorAll<HTMLElement>('.flipPage'));

  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };

  /** Answers the newest request for `url` and lets the measure run. */
  const answer = async (url: string, value: unknown) => {
    host.http.to(url).at(-1)!.answer(value);
    await render(500);
  };

  const point = (type: string, y: number) =>
    board.dispatchEvent(
      new PointerEvent(type, {
        clientX: 100,
        clientY: 300 + y,
        pointerId: 1,
        pointerType: 'touch',
        bubbles: true,
      }),
    );

  let lastY = 0;
  /** A finger down on the board, moved through each vertical displacement; `lift` ends the pan. */
  const drag = (...ys: number[]) => {
    point('pointerdown', 0);
    for (const y of ys) point('pointermove', y);
    lastY = ys.at(-1) ?? 0;
    fixture.detectChanges();
  };
  const lift = async () => {
    point('pointerup', lastY);
    await render(0);
    // Past the pan's click grace, so that a following tap counts.
    await render(600);
  };
  const pan = async (...ys: number[]) => {
    drag(...ys);
    await lift();
  };

  /** Each drawn half of page `i`: "angle z". */
  const halves = (i: number) =>
    Array.from(pages()[i].querySelectorAll<HTMLElement>('.clone')).map((h) => {
      const angle = /rotate3d\(1, 0, 0, (-?[\d.]+)deg\)/.exec(h.style.transform)?.[1];
      return `${angle ?? '?'} z${h.style.zIndex || '-'}`;
    });
  /** Indexes of the pages whose halves are drawn. */
  const drawn = () => pages().flatMap((p, i) => (p.querySelector('.clone') ? [i] : []));
  const tap = async (i: number) => {
    (pages()[i].querySelector('.clone') as HTMLElement).click();
    await render(0);
  };

  return { host, fixture, el, page, board, pages, render, answer, drag, lift, pan, halves, drawn, tap };
}
