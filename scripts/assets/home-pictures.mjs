// Draws the home feed's interface pictures into src/assets/img/ at the size each is shown.
// Run: node scripts/assets/home-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, curve, line, outline, polygon, roundRect, union } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/img');
const GREY = [153, 153, 153];
const DARK_GREY = [102, 102, 102];
const ORANGE = [255, 152, 0];
const WHITE = [255, 255, 255];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));

/** A teardrop flame whose tip leans to the right. */
function flame(cx, cy, halfWidth, halfHeight, lean) {
  return polygon(
    curve((t) => {
      const a = t * 2 * Math.PI;
      const x =
        cx + halfWidth * 1.3 * Math.sin(a) * Math.pow(Math.sin(a / 2), 1.2) + lean * (1 + Math.cos(a)) * 0.5;
      return [x, cy - halfHeight * Math.cos(a)];
    }),
  );
}

function fire() {
  const c = new Canvas(15, 18);
  c.paint(flame(7.3, 9.2, 5, 8.4, 0.8), (_x, y) => mix([255, 196, 0], [255, 72, 36], 1 - y / 18));
  c.paint(flame(7.4, 12.6, 2.4, 4.4, 0.6), [255, 226, 120]);
  return c;
}

function tabs() {
  const c = new Canvas(20, 20);
  const cells = [
    [2, 2],
    [11, 2],
    [2, 11],
    [11, 11],
  ].map(([x, y]) => outline(roundRect(x + 0.8, y + 0.8, x + 7.2, y + 7.2, 1.6), 1.6));
  return c.paint(union(...cells), DARK_GREY);
}

/** Collections: a heart outline. */
function likehome() {
  const heart = polygon(
    curve((t) => {
      const a = t * 2 * Math.PI;
      const x = 16 * Math.pow(Math.sin(a), 3);
      const y = 13 * Math.cos(a) - 5 * Math.cos(2 * a) - 2 * Math.cos(3 * a) - Math.cos(4 * a);
      return [8 + x * 0.38, 7.6 - y * 0.38];
    }),
  );
  return new Canvas(16, 16).paint(outline(heart, 1.3), GREY);
}

/** Comments: a speech bubble with three dots. */
function commenthome() {
  const bubble = union(
    roundRect(1.6, 2.2, 14.4, 11.6, 3),
    polygon([
      [4, 10.5],
      [4.2, 14.6],
      [8, 11],
    ]),
  );
  const c = new Canvas(16, 16).paint(outline(bubble, 1.3), GREY);
  for (const x of [5.2, 8, 10.8]) c.paint(circle(x, 6.9, 0.9), GREY);
  return c;
}

/** Likes: a raised thumb beside its cuff. */
function zanhome() {
  const hand = polygon([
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
  ]);
  const cuff = roundRect(1.6, 7.2, 4.4, 14.4, 0.8);
  return new Canvas(16, 16).paint(union(outline(hand, 1.2), outline(cuff, 1.2)), GREY);
}

/** The version notice's ground: a white card under an orange badge with an upward arrow. */
function update() {
  const c = new Canvas(283, 170);
  c.paint(roundRect(0, 26, 283, 170, 10), WHITE);
  // A faint warm wash at the card's head, where the title sits.
  c.paint(roundRect(0, 26, 283, 96, 10), (_x, y) => [255, 243, 224, Math.max(0, 1 - (y - 26) / 70)]);
  c.paint(circle(141.5, 34, 30), WHITE);
  c.paint(circle(141.5, 34, 26), (_x, y) => mix([255, 183, 77], ORANGE.concat(), (y - 8) / 52));
  c.paint(
    union(
      line(141.5, 47, 141.5, 22, 4),
      line(131.5, 31.5, 141.5, 21.5, 4),
      line(151.5, 31.5, 141.5, 21.5, 4),
    ),
    WHITE,
  );
  c.paint(line(14, 121, 269, 121, 1), [234, 234, 234]);
  c.paint(line(141.5, 124, 141.5, 164, 1), [234, 234, 234]);
  return c;
}

const pictures = { fire, tabs, likehome, commenthome, zanhome, update };
for (const [name, draw] of Object.entries(pictures)) {
  const canvas = draw();
  writeFileSync(join(OUT, `${name}.png`), canvas.toPng());
  console.log(`${name}.png ${canvas.width}x${canvas.height}`);
}
