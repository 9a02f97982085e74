import { expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A one-finger drag with real touch events (CDP), in `steps` moves, as a phone would send it.
 * Page coordinates are CSS pixels of the viewport.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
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
