// The flip board's rules, kept free of the DOM: what a drag, a release, the settling after a
// turn and a measure do to the halves of the pages. The page applies the changes.

/** How far a drag may go past the first or the last card, in px. */
export const END_DISTANCE = 200;
/** How far a drag must go (strictly) for its release to turn a card, in px. */
const TURN_DISTANCE = 200;
/** Stacking number of the first page until the member first drags. */
export const FIRST_PAGE_Z = 999;

export type Side = 'upper' | 'lower';

/** How one half is drawn. */
export interface HalfStyle {
  /** Turn about the half's hinge on the board's middle line, in degrees. */
  angle: number;
  /** "none" while a finger drives it, "all 0.5s" while it settles; "" before either. */
  transition: string;
  /** Stacking number; null for none. */
  z: number | null;
}

/** A change to one half; `angle` comes with `animate`, and either part may be absent. */
export interface HalfChange {
  side: Side;
  index: number;
  angle?: number;
  animate?: boolean;
  z?: number;
}

/** What the turn leaves to a 0 ms timer. */
export type Settle = 'forward' | 'backward';

const SETTLING = 'all 0.5s';

/** The transform of a half turned by `angle` degrees. */
export function rotation(angle: number): string {
  return `perspective(1000px) rotate3d(1, 0, 0, ${angle}deg)`;
}

/** Both halves of card `i` are drawn when it is the card shown or one of its neighbours. */
export function isShown(i: number, pointer: number): boolean {
  return (i - pointer) ** 2 <= 1;
}

/**
 * Whether the pan end that brought the counter to `count` asks for another page: when the
 * first "9" among its digits is not the leading one, and the last answer said there is more.
 */
export function pagesAt(count: number, next: string): boolean {
  return String(count).indexOf('9') > 0 && next !== '';
}

// -0 and 0 are one angle; keep the text "0deg".
const turn = (angle: number) => (angle === 0 ? 0 : angle);

const pos = (side: Side, index: number, angle: number, z: number): HalfChange => ({
  side,
  index,
  angle: turn(angle),
  animate: false,
  z,
});
const ani = (side: Side, index: number, angle: number, z?: number): HalfChange =>
  z === undefined ? { side, index, angle, animate: true } : { side, index, angle, animate: true, z };
const stack = (side: Side, index: number, z: number): HalfChange => ({ side, index, z });

/**
 * One pan report: the vertical displacement `y` (clamped at the first and last card), and
 * the two halves that follow the finger. With no measured height nothing turns.
 */
export function drag(
  y: number,
  pointer: number,
  count: number,
  halfHeight: number,
  endDistance = END_DISTANCE,
): { y: number; changes: HalfChange[] } {
  const p = pointer;
  const h = halfHeight;
  if (y <= 0) {
    if (count - p <= 1 && y <= -endDistance) y = -endDistance;
    if (!(h > 0)) return { y, changes: [] };
    return {
      y,
      changes: [pos('lower', p, (-90 * y) / h, count + 1), pos('upper', p + 1, -90 * (2 + y / h), count)],
    };
  }
  if (p === 0 && y >= endDistance) y = endDistance;
  if (!(h > 0)) return { y, changes: [] };
  return {
    y,
    changes: [pos('upper', p, (-90 * y) / h, count), pos('lower', p - 1, 90 * (2 - y / h), count + 1)],
  };
}

/** The end of a pan at displacement `y`: a turn forward, a turn back, or a spring back. */
export function release(
  y: number,
  pointer: number,
  count: number,
): { pointer: number; changes: HalfChange[]; settle?: Settle } {
  const p = pointer;
  const n = count;
  if (y < -TURN_DISTANCE && n - p > 1) {
    return {
      pointer: p + 1,
      changes: [
        ani('lower', p + 1, 0),
        ani('upper', p + 1, 0),
        ani('upper', p + 2, -180),
        ani('lower', p, 180),
      ],
      settle: 'forward',
    };
  }
  if (y > TURN_DISTANCE && p > 0) {
    return {
      pointer: p - 1,
      changes: [
        ani('lower', p - 1, 0),
        ani('upper', p - 1, 0),
        ani('upper', p, -180),
        ani('lower', p - 2, 180),
      ],
      settle: 'backward',
    };
  }
  return {
    pointer: p,
    changes: [
      ani('lower', p, 0, n),
      ani('upper', p, 0, n),
      ani('upper', p + 1, -180, n - p - 1),
      ani('lower', p - 1, 180, n),
    ],
  };
}

/**
 * The stacking after a turn, run by a 0 ms timer once the new neighbours are drawn. It reads
 * the pointer as it is then: the card shown and the one the turn came from.
 */
export function settle(kind: Settle, pointer: number, count: number): HalfChange[] {
  const q = pointer;
  const n = count;
  if (kind === 'forward') {
    return [stack('upper', q - 1, n), stack('lower', q - 1, n), stack('upper', q, n), stack('lower', q, n)];
  }
  return [
    stack('upper', q + 1, n - q - 1),
    stack('lower', q + 1, n - q - 1),
    stack('upper', q, n),
    stack('lower', q, n),
  ];
}

/**
 * A measure after `known` cards grew to `count`, the pointer at `pointer`: every card's halves
 * get the stacking of the rest state (the card shown and those before it on top, later cards
 * each below the one before), and the new cards after the one shown are folded away. Halves
 * already drawn keep their turn. From no cards this is the board's first state.
 */
export function measure(known: number, count: number, pointer: number): HalfChange[] {
  const changes: HalfChange[] = [];
  for (let i = 0; i < count; i++) {
    const z = i <= pointer ? count : count - i;
    if (i >= known && i > pointer) changes.push(pos('upper', i, -180, z));
    else changes.push(stack('upper', i, z));
    changes.push(stack('lower', i, z));
  }
  return changes;
}

/** A flat half, as a page is first drawn. */
export function flatHalf(): HalfStyle {
  return { angle: 0, transition: '', z: null };
}

/** Turns a half at once, as a finger drives it; a half that does not exist is left alone. */
function updatePos(angle: number, half: HalfStyle | undefined): void {
  if (!half) return;
  half.angle = angle;
  half.transition = 'none';
}

/** Turns a half over half a second, as it settles. */
function updateAni(angle: number, half: HalfStyle | undefined): void {
  if (!half) return;
  half.angle = angle;
  half.transition = SETTLING;
}

function updateZIndex(z: number, half: HalfStyle | undefined): void {
  if (half) half.z = z;
}

/** Applies changes to the half lists; a change to a half that does not exist is skipped. */
export function applyChanges(upper: HalfStyle[], lower: HalfStyle[], changes: readonly HalfChange[]): void {
  for (const change of changes) {
    const half = (change.side === 'upper' ? upper : lower)[change.index];
    if (change.angle !== undefined) (change.animate ? updateAni : updatePos)(change.angle, half);
    if (change.z !== undefined) updateZIndex(change.z, half);
  }
}
