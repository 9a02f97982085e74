// Draws the demo screens' pictures into src/assets/img/: the icons of the news-detail demo and
// its sheets (p2p/*.svg, from the open lucide icon set, ISC licence, recoloured); the share
// sheet's targets (shareApps/*.svg: neutral pictures of the same set, no service's own mark);
// two sample photos for the diary demo's slides (speakers/card-saopaolo.png, speakers/bear.jpg);
// and the lion speaker portrait of the interface pictures (speakers/lion.jpg).
// Run: node scripts/assets/demo-pictures.mjs   (the JPEGs need ffmpeg on PATH)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, curve, polygon, roundRect, union } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/img');
const ICONS = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons');

function write(name, bytes) {
  const path = join(OUT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(name);
}

function writeJpeg(name, canvas) {
  const work = mkdtempSync(join(tmpdir(), 'demo-pictures-'));
  try {
    const png = join(work, 'picture.png');
    writeFileSync(png, canvas.toPng());
    mkdirSync(dirname(join(OUT, name)), { recursive: true });
    const run = spawnSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', png, '-q:v', '3', join(OUT, name)]);
    if (run.status !== 0)
      throw new Error(`ffmpeg could not encode ${name}: ${run.error?.message ?? run.stderr}`);
    console.log(name);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** One lucide icon in a fixed colour, filled for the "on" looks. */
function icon(source, stroke, fill = 'none') {
  const svg = readFileSync(join(ICONS, `${source}.svg`), 'utf8')
    .replace(/\s*class="[^"]*"/, '')
    .replace('stroke="currentColor"', `stroke="${stroke}"`)
    .replace('fill="none"', `fill="${fill}"`);
  return svg.replace(/\n\s*/g, ' ').replace(/> </g, '><').trim() + '\n';
}

const GREY = '#666666';
const BLACK = '#222222';
const RED = '#f04b4b';
const ORANGE = '#ff9800';

const P2P = {
  'back.svg': icon('chevron-left', GREY),
  'back_black.svg': icon('chevron-left', BLACK),
  'share.svg': icon('share-2', GREY),
  'love.svg': icon('heart', RED, RED),
  'love_no.svg': icon('heart', GREY),
  'comment.svg': icon('message-circle', GREY),
  'delete.svg': icon('x', GREY),
  'thumb.svg': icon('thumbs-up', GREY),
  'thumb_on.svg': icon('thumbs-up', ORANGE, ORANGE),
  'negative.svg': icon('thumbs-down', GREY),
  'negative_on.svg': icon('thumbs-down', ORANGE, ORANGE),
};

// One neutral picture per share target; the sheet names each target under it.
const SHARE_APPS = {
  'wechat.svg': icon('message-circle', '#4caf50'),
  'pyq.svg': icon('aperture', '#8bc34a'),
  'weibo.svg': icon('radio', '#f44336'),
  'qq.svg': icon('send', '#2196f3'),
  'qzone.svg': icon('star', '#ffb300'),
};

const W = 480;
const H = 360;
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));
const everywhere = () => -1;

/** A city at dusk: a row of towers under a warm sky. */
function skyline() {
  const c = new Canvas(W, H).paint(everywhere, (_x, y) => mix([255, 183, 77], [121, 85, 160], 1 - y / H));
  c.paint(circle(360, 110, 34), [255, 236, 179]);
  const towers = [
    [10, 220],
    [70, 160],
    [120, 200],
    [170, 120],
    [230, 180],
    [280, 140],
    [340, 210],
    [400, 150],
    [440, 190],
  ];
  for (const [x, top] of towers) c.paint(roundRect(x, top, x + 44, H + 4, 3), [55, 48, 84]);
  for (const [x, top] of towers) {
    for (let y = top + 14; y < H - 10; y += 22) {
      c.paint(roundRect(x + 10, y, x + 18, y + 8, 1), [255, 214, 120, 0.8]);
      c.paint(roundRect(x + 26, y, x + 34, y + 8, 1), [255, 214, 120, 0.55]);
    }
  }
  return c;
}

/** A speaker portrait among the interface pictures: a lion's head on a warm ground. */
function lionPortrait() {
  const c = new Canvas(240, 240).paint(everywhere, (_x, y) => mix([255, 224, 178], [255, 183, 77], y / 240));
  const mane = polygon(
    curve((t) => {
      const a = t * 2 * Math.PI;
      const r = 92 + 8 * Math.sin(a * 12);
      return [120 + r * Math.cos(a), 124 + r * Math.sin(a)];
    }),
  );
  c.paint(mane, [191, 96, 30]);
  c.paint(circle(120, 128, 62), [255, 193, 94]);
  c.paint(union(circle(96, 112, 7), circle(144, 112, 7)), [62, 39, 35]);
  c.paint(circle(120, 150, 22), [255, 224, 178]);
  c.paint(
    polygon([
      [110, 138],
      [130, 138],
      [120, 150],
    ]),
    [93, 64, 55],
  );
  return c;
}

/** A round brown bear sitting in a meadow. */
function bear() {
  const c = new Canvas(W, H).paint(everywhere, (_x, y) =>
    mix([200, 230, 255], [129, 199, 132], (y - 180) / 60),
  );
  const brown = [121, 85, 72];
  const light = [188, 150, 120];
  c.paint(union(circle(180, 110, 26), circle(300, 110, 26)), brown);
  c.paint(union(circle(180, 110, 12), circle(300, 110, 12)), light);
  c.paint(
    polygon(curve((t) => [240 + 120 * Math.cos(t * 2 * Math.PI), 270 + 90 * Math.sin(t * 2 * Math.PI)])),
    brown,
  );
  c.paint(circle(240, 160, 78), brown);
  c.paint(circle(240, 185, 30), light);
  c.paint(union(circle(212, 148, 7), circle(268, 148, 7)), [33, 33, 33]);
  c.paint(circle(240, 176, 9), [33, 33, 33]);
  return c;
}

for (const [name, svg] of Object.entries(P2P)) write(`p2p/${name}`, svg);
for (const [name, svg] of Object.entries(SHARE_APPS)) write(`shareApps/${name}`, svg);
write('speakers/card-saopaolo.png', skyline().toPng());
writeJpeg('speakers/bear.jpg', bear());
writeJpeg('speakers/lion.jpg', lionPortrait());
