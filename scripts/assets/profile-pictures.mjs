// Draws the profile page's interface pictures into src/assets/img/.
// Run: node scripts/assets/profile-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, line, outline, union } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/img');
const BLUE = [66, 165, 245];
const PINK = [240, 98, 146];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));

/** The profile header's ground: a dusk gradient with soft stage-light circles. Drawn at half size. */
function meBg() {
  const c = new Canvas(375, 270);
  c.paint(
    () => -1,
    (x, y) => mix(mix([74, 42, 120], [255, 152, 0], y / 270), [236, 64, 122], (x / 375) * 0.35),
  );
  const lights = [
    [60, 40, 70, 0.12],
    [300, 70, 90, 0.1],
    [190, 230, 110, 0.08],
    [340, 220, 40, 0.14],
    [30, 200, 30, 0.12],
  ];
  for (const [x, y, r, a] of lights) c.paint(circle(x, y, r), [255, 255, 255, a]);
  return c;
}

/** The gender sign beside a man's name: a circle with an arrow to the upper right. */
function male() {
  const ring = outline(circle(5.2, 8.8, 3.7), 1.5);
  const arrow = union(
    line(7.9, 6.1, 11.6, 2.4, 1.5),
    line(8.2, 2.4, 11.6, 2.4, 1.5),
    line(11.6, 2.4, 11.6, 5.8, 1.5),
  );
  return new Canvas(13, 14).paint(union(ring, arrow), BLUE);
}

/** The gender sign beside a woman's name: a circle over a cross. */
function female() {
  const ring = outline(circle(6.5, 5, 3.8), 1.5);
  const cross = union(line(6.5, 8.8, 6.5, 13.4, 1.5), line(4.2, 11.2, 8.8, 11.2, 1.5));
  return new Canvas(13, 14).paint(union(ring, cross), PINK);
}

const pictures = { meBg, male, female };
for (const [name, draw] of Object.entries(pictures)) {
  const canvas = draw();
  writeFileSync(join(OUT, `${name}.png`), canvas.toPng());
  console.log(`${name}.png ${canvas.width}x${canvas.height}`);
}
