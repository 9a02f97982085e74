import { expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** One finger held on the screen: it moves until it is lifted. */
export interface Finger {
  /** Where the finger is now. */
  readonly at: Point;
  /** Moves the finger in a straight line to `to`, in `steps` moves. */
  moveTo(to: Point, steps?: number): Promise<void>;
  /** Moves the finger on by `dx`, `dy`, in `steps` moves. */
  moveBy(dx: number, dy: number, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

/**
 * Puts one finger down at `start`, with real touch events (CDP) as a phone would send them.
 * Page coordinates are CSS pixels of the viewport.
 */
export async function putFinger(page: Page, start: Point): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  let at = start;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at) });
  const moveTo = async (to: Point, steps = 10) => {
    const from = at;
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
    }
    at = to;
  };
  return {
    get at() {
      return at;
    },
    moveTo,
    moveBy: (dx, dy, steps) => moveTo({ x: at.x + dx, y: at.y + dy }, steps),
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A one-finger drag from `from` to `to`, in `steps` moves. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const finger = await putFinger(page, from);
  await finger.moveTo(to, steps);
  await finger.lift();
}

/**
 * One finger through several points, each worked out when the finger gets there (what is under
 * the finger may move out of the way during a drag, so the next point depends on where it went).
 * Between points the page gets two frames to settle.
 */
export async function touchPath(page: Page, points: (() => Promise<Point>)[], steps = 12): Promise<void> {
  const finger = await putFinger(page, await points[0]());
  for (const next of points.slice(1)) {
    await finger.moveTo(await next(), steps);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  await finger.lift();
}

/**
 * Waits until the slide deck in `target` (if it holds one) is set up and not moving: a finger put
 * down while the deck is still moving is taken as a stop, as on a phone.
 */
export async function deckAtRest(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const deck = el.matches('swiper-container') ? el : el.querySelector('swiper-container');
        if (!deck) return true;
        const swiper = (deck as HTMLElement & { swiper?: { initialized: boolean; animating: boolean } })
          .swiper;
        return !!swiper?.initialized && !swiper.animating;
      }),
    )
    .toBe(true);
}

/** A horizontal swipe across the middle of `selector`'s box, leftwards by default, once its deck is at rest. */
export async function swipe(
  page: Page,
  selector: string,
  direction: 'left' | 'right' = 'left',
): Promise<void> {
  const target = page.locator(selector).first();
  await deckAtRest(target);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not visible`);
  const y = box.y + box.height / 2;
  const left = box.x + box.width * 0.15;
  const right = box.x + box.width * 0.85;
  const [from, to] = direction === 'left' ? [right, left] : [left, right];
  await touchDrag(page, { x: from, y }, { x: to, y });
}

/**
 * Runs the page's animations at `rate` times their speed (0.2: five times as long) until the
 * returned function is called.
 */
export async function slowAnimations(page: Page, rate: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}

/**
 * Taps twice at one point, the second time once the page step begun by the first has run
 * `progress` (0 to 1) of its time, as a quick finger would. The step runs ten times as long
 * meanwhile, so that a busy machine cannot end it between the two taps.
 */
export async function doubleTapDuringStep(page: Page, at: Point, progress: number): Promise<void> {
  const restore = await slowAnimations(page, 0.1);
  await page.touchscreen.tap(at.x, at.y);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const step = document
          .getAnimations()
          .find((a) => (a.effect as KeyframeEffect | null)?.target?.classList.contains('ui-page-moving'));
        const time = Number(step?.currentTime ?? 0);
        const duration = Number(step?.effect?.getTiming().duration ?? 1);
        return time / duration;
      }),
    )
    .toBeGreaterThanOrEqual(progress);
  await page.touchscreen.tap(at.x, at.y);
  await restore();
}
