/*
 * Checks the flip board's rules as plain functions, with no DOM. Changes are turned into short
 * strings so that a table row can state a whole result. The first groups call drag, release and
 * settle one at a time; the board group chains them with measure and applyChanges, as a member's
 * pans would, and compares the outcome with an independently written rest state. The last group
 * covers the counts at which another page is asked for.
 */
import {
  applyChanges,
  drag,
  flatHalf,
  HalfChange,
  HalfStyle,
  isShown,
  measure,
  pagesAt,
  release,
  rotation,
  settle,
} from './flip-rules';

// "l2 45° z7" a lower half turned by hand; "u3 -180°~" an upper half settling over 0.5 s.
function text(changes: HalfChange[]): string[] {
  // toFixed(3) hides floating-point noise and the unary plus drops trailing zeros, so 45.000 reads
  // "45". A part missing from the change is missing from the text too, which lets a row tell "no
  // stacking change" from a stacking number.
  return changes.map((c) => {
    const parts = [`${c.side[0]}${c.index}`];
    if (c.angle !== undefined) parts.push(`${+c.angle.toFixed(3)}°${c.animate ? '~' : ''}`);
    if (c.z !== undefined) parts.push(`z${c.z}`);
    return parts.join(' ');
  });
}

describe('flip rules', () => {
  describe('dragging (six cards, half height 300)', () => {
    // Row one by the numbers: the lower half of card 2 turns -90 × -150 / 300 = 45° with z 6 + 1 =
    // 7, and the upper half of card 3 stands at -90 × (2 - 0.5) = -135° with z 6. The pair stays
    // 180° apart, like two sides of one leaf. In the clamped rows y stops at 200 px, giving 60°
    // and -120°; u6 and l-1 name halves that applyChanges will skip.
    it.each([
      ['up 150 on card 2', -150, 2, -150, ['l2 45° z7', 'u3 -135° z6']],
      ['up one half', -300, 2, -300, ['l2 90° z7', 'u3 -90° z6']],
      ['up a whole card', -600, 2, -600, ['l2 180° z7', 'u3 0° z6']],
      ['back at the start', 0, 2, 0, ['l2 0° z7', 'u3 -180° z6']],
      ['down 150 on card 2', 150, 2, 150, ['u2 -45° z6', 'l1 135° z7']],
      ['down a whole card', 600, 2, 600, ['u2 -180° z6', 'l1 0° z7']],
      ['up 150 on the last card', -150, 5, -150, ['l5 45° z7', 'u6 -135° z6']],
      ['up 300 on the last card, clamped', -300, 5, -200, ['l5 60° z7', 'u6 -120° z6']],
      ['down 250 on the first card, clamped', 250, 0, 200, ['u0 -60° z6', 'l-1 120° z7']],
      ['down 250 on card 1', 250, 1, 250, ['u1 -75° z6', 'l0 105° z7']],
    ])('%s', (_case, y, pointer, clampedY, expected) => {
      const step = drag(y, pointer, 6, 300);
      expect(step.y).toBe(clampedY);
      expect(text(step.changes)).toEqual(expected);
    });

    it('with one card an upward drag turns the lower half by at most 90 × 200 / h', () => {
      // A single card is both first and last, so -300 is clamped to -200: 90 × 200 / 360 = 50°,
      // and the other side is -90 × (2 - 200 / 360) = -130°.
      const step = drag(-300, 0, 1, 360);
      expect(step.y).toBe(-200);
      expect(text(step.changes)).toEqual(['l0 50° z2', 'u1 -130° z1']);
    });

    // None of these heights is greater than 0, so no division takes place. The clamp comes before
    // that check, which is why 300 on the first card still comes back as 200.
    it.each([0, -0, NaN])('turns nothing while the board has no measured height (%s)', (h) => {
      expect(drag(-150, 2, 6, h)).toEqual({ y: -150, changes: [] });
      expect(drag(300, 0, 6, h)).toEqual({ y: 200, changes: [] });
    });
  });

  describe('releasing (six cards)', () => {
    // The turning rows carry no z because the stacking is left to settle. Springing back sets it
    // at once: the card shown gets 6, and the next upper half gets 6 - pointer - 1, so 3 on card 2
    // and 0 past the last card.
    it.each([
      ['201 up turns forward', -201, 2, 3, 'forward', ['l3 0°~', 'u3 0°~', 'u4 -180°~', 'l2 180°~']],
      ['201 down turns back', 201, 2, 1, 'backward', ['l1 0°~', 'u1 0°~', 'u2 -180°~', 'l0 180°~']],
      [
        'exactly 200 up springs back',
        -200,
        2,
        2,
        undefined,
        ['l2 0°~ z6', 'u2 0°~ z6', 'u3 -180°~ z3', 'l1 180°~ z6'],
      ],
      [
        'exactly 200 down springs back',
        200,
        2,
        2,
        undefined,
        ['l2 0°~ z6', 'u2 0°~ z6', 'u3 -180°~ z3', 'l1 180°~ z6'],
      ],
      [
        'a drag back to its start springs back',
        0,
        2,
        2,
        undefined,
        ['l2 0°~ z6', 'u2 0°~ z6', 'u3 -180°~ z3', 'l1 180°~ z6'],
      ],
      [
        'down on the first card springs back',
        300,
        0,
        0,
        undefined,
        ['l0 0°~ z6', 'u0 0°~ z6', 'u1 -180°~ z5', 'l-1 180°~ z6'],
      ],
      [
        'up on the last card springs back',
        -300,
        5,
        5,
        undefined,
        ['l5 0°~ z6', 'u5 0°~ z6', 'u6 -180°~ z0', 'l4 180°~ z6'],
      ],
    ])('%s', (_case, y, pointer, after, kind, expected) => {
      const r = release(y, pointer, 6);
      expect(r.pointer).toBe(after);
      expect(r.settle).toBe(kind);
      expect(text(r.changes)).toEqual(expected);
    });

    it('an empty board springs back and stays at 0', () => {
      expect(release(-500, 0, 0).pointer).toBe(0);
      expect(release(500, 0, 0).pointer).toBe(0);
    });

    // The pointer given here has already moved. Forward to 3 raises cards 2 and 3 to 6; backward
    // to 1 raises card 1 to 6 and puts card 2 at 6 - 1 - 1 = 4.
    it.each([
      ['forward', 3, ['u2 z6', 'l2 z6', 'u3 z6', 'l3 z6']],
      ['backward', 1, ['u2 z4', 'l2 z4', 'u1 z6', 'l1 z6']],
    ] as const)('the 0 ms settling after a turn %s reads the pointer it finds', (kind, pointer, expected) => {
      expect(text(settle(kind, pointer, 6))).toEqual(expected);
    });
  });

  describe('the board as a whole', () => {
    // The rest state: cards passed lie open above, the card shown is flat on top, later
    // cards wait below with their upper halves folded away. A folded half faces away and is
    // not drawn, so its stacking number does not count ("-").
    function rest(count: number, pointer: number): string[] {
      // Format: upper angle/lower angle, then z upper/lower. With four cards and pointer 1 this
      // gives "0/180 z4/-", "0/0 z4/4", "-180/0 z-/2" and "-180/0 z-/1".
      return Array.from({ length: count }, (_, i) => {
        if (i < pointer) return `0/180 z${count}/-`;
        if (i === pointer) return `0/0 z${count}/${count}`;
        return `-180/0 z-/${count - i}`;
      });
    }
    const drawn = (h: HalfStyle) => (Math.abs(h.angle) < 90 ? String(h.z) : '-');
    const board = (upper: HalfStyle[], lower: HalfStyle[]) =>
      upper.map((u, i) => `${u.angle}/${lower[i].angle} z${drawn(u)}/${drawn(lower[i])}`);

    function newBoard(count: number) {
      const upper = Array.from({ length: count }, flatHalf);
      const lower = Array.from({ length: count }, flatHalf);
      applyChanges(upper, lower, measure(0, count, 0));
      let pointer = 0;
      // Plays one whole pan. The values are displacements from the start of the pan, not steps, so
      // the last one, as clamped by drag, decides the release. The settling runs straight after
      // the changes, with the pointer already moved.
      const pan = (...ys: number[]) => {
        let y = 0;
        for (const raw of ys) {
          const step = drag(raw, pointer, upper.length, 300);
          y = step.y;
          applyChanges(upper, lower, step.changes);
        }
        const r = release(y, pointer, upper.length);
        applyChanges(upper, lower, r.changes);
        pointer = r.pointer;
        if (r.settle) applyChanges(upper, lower, settle(r.settle, pointer, upper.length));
        return pointer;
      };
      const grow = (count: number) => {
        // The old length must be taken before the lists grow: measure folds the cards from this
        // index on and leaves the turn of the earlier ones alone.
        const known = upper.length;
        while (upper.length < count) {
          upper.push(flatHalf());
          lower.push(flatHalf());
        }
        applyChanges(upper, lower, measure(known, count, pointer));
      };
      return { upper, lower, pan, grow, view: () => board(upper, lower) };
    }

    it('turns through four cards and back, resting as it should after every pan', () => {
      const b = newBoard(4);
      expect(b.view()).toEqual(rest(4, 0));
      expect(b.upper.slice(1).every((h) => h.transition === 'none')).toBe(true);
      // Pairs of displacements and the pointer expected afterwards. The run -30, 0, 90, 210
      // changes direction within one pan: at 0 the forward pair is back at rest before the
      // backward pair starts to move.
      const steps: [number[], number][] = [
        [[-50, -260], 1],
        [[-100, -300], 2],
        [[-150], 2],
        [[-250, -400], 3],
        [[-300], 3],
        [[150, 320], 2],
        [[-30, 0, 90, 210], 1],
        [[250], 0],
        [[300], 0],
      ];
      for (const [ys, pointer] of steps) {
        expect(b.pan(...ys)).toBe(pointer);
        expect(b.view(), `after ${ys.join(', ')}`).toEqual(rest(4, pointer));
      }
      expect(b.upper.every((h) => h.transition === 'all 0.5s' || h.transition === 'none')).toBe(true);
    });

    it('a later page keeps the card shown and slips the new cards in below it, folded', () => {
      // Two turns reach the last of three cards, where a further turn is impossible until the
      // board grows.
      const b = newBoard(3);
      b.pan(-250);
      b.pan(-250);
      expect(b.view()).toEqual(rest(3, 2));
      b.grow(6);
      expect(b.view()).toEqual(rest(6, 2));
      expect(b.pan(-250)).toBe(3);
      expect(b.pan(-250)).toBe(4);
      expect(b.view()).toEqual(rest(6, 4));
    });

    it('a first page with no cards, then one with cards, starts the board at its first card', () => {
      const b = newBoard(0);
      expect(b.pan(-300)).toBe(0);
      b.grow(2);
      expect(b.view()).toEqual(rest(2, 0));
    });

    it('skips changes to halves that do not exist', () => {
      const upper = [flatHalf()];
      const lower = [flatHalf()];
      // The first two changes point outside one-card lists and must do nothing. The third sets
      // only z, so angle and transition keep their flat values.
      applyChanges(upper, lower, [
        { side: 'upper', index: -1, angle: 9, animate: true, z: 1 },
        { side: 'lower', index: 1, z: 4 },
        { side: 'lower', index: 0, z: 3 },
      ]);
      expect([upper, lower]).toEqual([[flatHalf()], [{ angle: 0, transition: '', z: 3 }]]);
    });

    it('draws the card shown and its neighbours only', () => {
      const shown = (pointer: number) => [0, 1, 2, 3, 4].filter((i) => isShown(i, pointer));
      expect([shown(0), shown(2), shown(3), shown(4)]).toEqual([
        [0, 1],
        [1, 2, 3],
        [2, 3, 4],
        [3, 4],
      ]);
    });

    it('writes the turn as a perspective rotation about the horizontal axis', () => {
      expect(rotation(-180)).toBe('perspective(1000px) rotate3d(1, 0, 0, -180deg)');
      // At y = 0 the product -90 × 0 is -0, which drag evens out to 0.
      expect(rotation(drag(0, 0, 3, 300).changes[0].angle!)).toBe(
        'perspective(1000px) rotate3d(1, 0, 0, 0deg)',
      );
    });
  });

  describe('paging', () => {
    const NEXT = 'http://localhost/api/v1/operation/selected/?page=2';
    const firing = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i).filter((c) => pagesAt(c, NEXT));

    it('asks at the counts whose first 9 is not the leading digit', () => {
      // 9 and 90 to 99 are left out because their first 9 leads; 190 to 199 all ask, since there
      // it is the second digit.
      expect(firing(1, 100)).toEqual([19, 29, 39, 49, 59, 69, 79, 89]);
      expect(firing(101, 210)).toEqual([
        109, 119, 129, 139, 149, 159, 169, 179, 189, 190, 191, 192, 193, 194, 195, 196, 197, 198, 199, 209,
      ]);
      expect(firing(900, 1008)).toEqual([]);
      expect(pagesAt(1009, NEXT)).toBe(true);
    });

    it('never asks when the last answer had no next page', () => {
      expect(pagesAt(19, '')).toBe(false);
    });
  });
});
