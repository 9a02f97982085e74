// Draws the message centre's pictures into src/assets/img/: the five entry badges of the hub
// (shown 60 x 60, drawn at twice that for sharp phone screens) and the empty-list picture.
// Run: node scripts/assets/message-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, curve, line, outline, polygon, roundRect, subtract, union } from './png.mjs';

/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/img');
const WHITE = [255, 255, 255];
/**
 * The badge disc and the glyphs use absolute coordinates centred near (60, 60), so changing S
 * alone would resize the canvas without scaling the drawing.
 */
const S = 120;

/** A round badge in two tones with a white glyph on it. */
function badge(top, bottom, glyph) {
  const c = new Canvas(S, S);
  const mix = (t) => top.map((v, i) => v + (bottom[i] - v) * t);
  // The disc spans y 22 to 98, so (y - 22) / 76 runs from 0 to 1 down it; at y = 60 the colour is
  // halfway between the two tones.
  c.paint(circle(60, 60, 38), (_x, y) => mix(Math.max(0, Math.min(1, (y - 22) / 76))));
  return c.paint(glyph, WHITE);
}

function heart(cx, cy, scale) {
  return polygon(
    curve((t) => {
      const a = t * 2 * Math.PI;
      const x = 16 * Math.pow(Math.sin(a), 3);
      const y = 13 * Math.cos(a) - 5 * Math.cos(2 * a) - 2 * Math.cos(3 * a) - Math.cos(4 * a);
      // The formula's y points up while canvas y points down, hence the minus. At scale 1.25 the
      // heart is 40 wide and its tip lies 17 * 1.25 = 21.25 below cy.
      return [cx + x * scale, cy - y * scale];
    }),
  );
}

function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up and turns 36 degrees a step, so even points are tips and odd points the
    // notches between them.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

const getlike = () => badge([255, 138, 150], [239, 83, 104], heart(60, 62, 1.25));

const collection = () => badge([255, 202, 92], [247, 155, 34], star(60, 62, 22, 9.5));

function comment() {
  const bubble = union(
    roundRect(36, 38, 84, 74, 11),
    polygon([
      [46, 72],
      [44, 86],
      [60, 73],
    ]),
  );
  const dots = union(circle(48, 56, 3.6), circle(60, 56, 3.6), circle(72, 56, 3.6));
  // The dots are cut out of the bubble instead of painted, so the disc's gradient shows through
  // them.
  return badge([110, 181, 255], [58, 128, 236], subtract(bubble, dots));
}

function attention() {
  // Cutting the circle off at y = 80 leaves only its cap as shoulders, 6 px below the head.
  const person = union(circle(54, 48, 9), subtract(circle(54, 82, 19), roundRect(30, 80, 80, 110, 0)));
  const plus = union(line(78, 52, 78, 68, 4.5), line(70, 60, 86, 60, 4.5));
  return badge([104, 214, 160], [38, 170, 116], union(person, plus));
}

function notice() {
  const bell = union(
    polygon(
      curve((t) => {
        // A bell: a rounded dome widening into a flared rim.
        const a = t * 2 * Math.PI;
        const y = -Math.cos(a);
        // The width factor grows from 11 at the top to 18 at the bottom, which puts the widest
        // part low.
        const w = 11 + 7 * Math.pow((y + 1) / 2, 1.6);
        return [60 + w * Math.sin(a), 62 + 17 * y];
      }),
    ),
    roundRect(38, 76, 82, 81, 2.5),
    circle(60, 86, 4.5),
    circle(60, 42, 3),
  );
  return badge([178, 150, 255], [128, 96, 230], bell);
}

/** The empty-list picture: an open, empty tray with a few light marks above it. */
function nodata() {
  const c = new Canvas(200, 160);
  const LIGHT = [222, 226, 232];
  const MID = [196, 202, 212];
  c.paint(roundRect(38, 126, 162, 132, 3), [240, 242, 245]);
  const tray = polygon([
    [46, 84],
    [154, 84],
    [166, 118],
    [34, 118],
  ]);
  c.paint(tray, LIGHT);
  // Painted after the tray so that it hides everything below y = 100 and reads as the front wall;
  // the lighter grip has to follow it.
  c.paint(roundRect(34, 100, 166, 124, 4), MID);
  c.paint(roundRect(80, 100, 120, 108, 3), LIGHT);
  c.paint(outline(roundRect(70, 38, 130, 76, 6), 2.5), MID);
  c.paint(union(line(80, 50, 120, 50, 3), line(80, 60, 108, 60, 3)), LIGHT);
  c.paint(union(line(52, 46, 58, 40, 2.5), line(148, 46, 142, 40, 2.5), line(100, 24, 100, 30, 2.5)), MID);
  return c;
}

/**
 * Each key becomes the file name, so renaming a function here renames its picture.
 */
const pictures = { getlike, collection, comment, attention, notice, nodata };
for (const [name, draw] of Object.entries(pictures)) {
  const canvas = draw();
  // No folder is created here, so the target folder must already exist.
  writeFileSync(join(OUT, `${name}.png`), canvas.toPng());
  console.log(`${name}.png ${canvas.width}x${canvas.height}`);
}
