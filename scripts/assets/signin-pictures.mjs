// Draws the sign-in pages' logos into src/assets/img/: logo1.png (shown 120 px wide) and
// newLogo.jpg (shown 100 px wide, also the stand-in tile of a picture that failed to upload).
// Both are drawn at twice their shown size for sharp phone screens.
// Run: node scripts/assets/signin-pictures.mjs   (newLogo.jpg needs ffmpeg on PATH to encode the JPEG)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, curve, line, polygon, roundRect, subtract, union } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/img');
const ORANGE = [255, 152, 0];
const DEEP_ORANGE = [239, 108, 0];
const CREAM = [255, 243, 224];
const WHITE = [255, 255, 255];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));

/** A drape hanging from the top bar, gathered towards `side` ("left" or "right"). */
function drape(x0, x1, top, bottom, side) {
  const inner = side === 'left' ? x1 : x0;
  const outer = side === 'left' ? x0 : x1;
  return polygon([
    [outer, top],
    [inner, top],
    // The hem sweeps back towards the wing in a soft curve.
    ...curve((t) => {
      const y = top + (bottom - top) * t;
      const pull = Math.sin(t * Math.PI * 0.5);
      return [inner + (outer - inner) * pull * 0.62, y];
    }, 24).slice(1),
    [outer, bottom],
  ]);
}

/** The stage: an orange disc, a proscenium with two drapes, and a star in the spotlight. */
function logo1() {
  const size = 240;
  const c = new Canvas(size, size);
  c.paint(circle(120, 120, 116), (_x, y) => mix([255, 183, 77], DEEP_ORANGE, y / size));
  // The light falling on the stage floor.
  c.paint(
    polygon([
      [104, 52],
      [136, 52],
      [176, 182],
      [64, 182],
    ]),
    [255, 255, 255, 0.22],
  );
  c.paint(roundRect(46, 48, 194, 62, 7), WHITE);
  c.paint(drape(50, 100, 58, 176, 'left'), CREAM);
  c.paint(drape(140, 190, 58, 176, 'right'), CREAM);
  // A star in the spotlight.
  c.paint(
    polygon(
      Array.from({ length: 10 }, (_, i) => {
        const a = (i * Math.PI) / 5 - Math.PI / 2;
        const r = i % 2 ? 13 : 31;
        return [120 + r * Math.cos(a), 128 + r * Math.sin(a)];
      }),
    ),
    WHITE,
  );
  c.paint(roundRect(58, 176, 182, 186, 5), WHITE);
  return c;
}

/** The square mark: a rounded orange tile with a quaver and a half-open curtain arch. */
function newLogo() {
  const size = 200;
  const c = new Canvas(size, size);
  c.paint(roundRect(0, 0, size, size, 0), WHITE);
  c.paint(roundRect(14, 14, 186, 186, 40), (x, y) => mix([255, 183, 77], DEEP_ORANGE, (x + y) / (2 * size)));
  const arch = subtract(roundRect(44, 46, 156, 170, 56), roundRect(58, 60, 142, 184, 42));
  c.paint(subtract(arch, roundRect(30, 150, 170, 200, 0)), WHITE);
  // A quaver standing in the arch.
  c.paint(
    union(
      circle(90, 132, 13),
      line(101, 130, 101, 78, 7),
      polygon([
        [98, 76],
        [124, 90],
        [124, 104],
        [98, 92],
      ]),
    ),
    WHITE,
  );
  c.paint(circle(134, 66, 5), [...ORANGE.map((v) => Math.min(255, v + 60)), 1]);
  return c;
}

function writeJpeg(name, canvas) {
  const work = mkdtempSync(join(tmpdir(), 'signin-pictures-'));
  try {
    const png = join(work, 'picture.png');
    writeFileSync(png, canvas.toPng());
    const run = spawnSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', png, '-q:v', '2', join(OUT, name)]);
    if (run.status !== 0)
      throw new Error(`ffmpeg could not encode ${name}: ${run.error?.message ?? run.stderr}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const logo = logo1();
writeFileSync(join(OUT, 'logo1.png'), logo.toPng());
console.log(`logo1.png ${logo.width}x${logo.height}`);
const mark = newLogo();
writeJpeg('newLogo.jpg', mark);
console.log(`newLogo.jpg ${mark.width}x${mark.height}`);
