// Draws the detail pages' interface pictures into src/assets/img/: the like icons (zan.png not
// yet liked, zan1.png liked), the comment icon comment1.png, all shown 18 px and drawn at twice
// that, and likehomeselected.png, the filled partner of the 16 px collect heart likehome.png.
// Run: node scripts/assets/detail-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, curve, outline, polygon, roundRect, union } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/img');
const GREY = [153, 153, 153];
const ORANGE = [255, 152, 0];

const scaled = (points, k) => points.map(([x, y]) => [x * k, y * k]);

/** A raised thumb beside its cuff, on a 16-unit grid scaled by `k`. */
function thumb(k) {
  const hand = polygon(
    scaled(
      [
        [5.8, 7.2],
        [7.9, 2.8],
        [8.9, 2.2],
        [10, 3.1],
        [9.6, 6.2],
        [13.2, 6.2],
        [14.4, 7.4],
        [13.3, 13.4],
        [12.1, 14.4],
        [5.8, 14.4],
      ],
      k,
    ),
  );
  const cuff = roundRect(1.6 * k, 7.2 * k, 4.4 * k, 14.4 * k, 0.8 * k);
  return { hand, cuff };
}

function zan() {
  const k = 36 / 16;
  const { hand, cuff } = thumb(k);
  return new Canvas(36, 36).paint(union(outline(hand, 2.4), outline(cuff, 2.4)), GREY);
}

function zan1() {
  const k = 36 / 16;
  const { hand, cuff } = thumb(k);
  return new Canvas(36, 36).paint(union(hand, cuff), ORANGE);
}

function comment1() {
  const k = 36 / 16;
  const bubble = union(
    roundRect(1.6 * k, 2.2 * k, 14.4 * k, 11.6 * k, 3 * k),
    polygon(
      scaled(
        [
          [4, 10.5],
          [4.2, 14.6],
          [8, 11],
        ],
        k,
      ),
    ),
  );
  const c = new Canvas(36, 36).paint(outline(bubble, 2.6), GREY);
  for (const x of [5.2, 8, 10.8]) c.paint(circle(x * k, 6.9 * k, 0.9 * k), GREY);
  return c;
}

/** Collected: the collect heart, filled. */
function likehomeselected() {
  const heart = polygon(
    curve((t) => {
      const a = t * 2 * Math.PI;
      const x = 16 * Math.pow(Math.sin(a), 3);
      const y = 13 * Math.cos(a) - 5 * Math.cos(2 * a) - 2 * Math.cos(3 * a) - Math.cos(4 * a);
      return [8 + x * 0.38, 7.6 - y * 0.38];
    }),
  );
  return new Canvas(16, 16).paint(heart, ORANGE);
}

const pictures = { zan, zan1, comment1, likehomeselected };
for (const [name, draw] of Object.entries(pictures)) {
  const canvas = draw();
  writeFileSync(join(OUT, `${name}.png`), canvas.toPng());
  console.log(`${name}.png ${canvas.width}x${canvas.height}`);
}
