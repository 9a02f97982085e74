// Draws the sample conference screens' pictures into src/assets/img/: the four sample slides
// (sample-slides/slide-1..4.png), the speakers' portraits (speakers/*.png), the news cards'
// stand-in photo (test/lion.jpg), and three small vector marks (corvale-logo-white.svg,
// appicon.svg, p2p/more.svg).
// Run: node scripts/assets/sample-pictures.mjs   (lion.jpg needs ffmpeg on PATH to encode the JPEG)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, curve, line, polygon, roundRect, subtract, union } from './png.mjs';

/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/img');
const ORANGE = [255, 152, 0];
const DEEP_ORANGE = [230, 81, 0];
const CREAM = [255, 243, 224];
const WHITE = [255, 255, 255];
const INK = [55, 71, 79];

/**
 * Blends channel by channel. `t` is clamped to 0..1, so a gradient that runs past its end holds
 * the end colour. Results stay fractional until `toPng` rounds them.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));
/**
 * A constant distance of -1 gives `paint` a coverage of 1 at each pixel, so the fill covers the
 * whole canvas with no soft edge.
 */
const everywhere = () => -1;

/**
 * `name` may carry subfolders, so its folder is made first; `recursive` also keeps a rerun from
 * failing when the folder already exists.
 */
function write(name, bytes) {
  const path = join(OUT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(name);
}

/**
 * The canvas can only encode PNG, so a temporary PNG is handed to ffmpeg for conversion. The
 * `finally` block removes the work folder even when the conversion throws.
 */
function writeJpeg(name, canvas) {
  const work = mkdtempSync(join(tmpdir(), 'sample-pictures-'));
  try {
    const png = join(work, 'picture.png');
    writeFileSync(png, canvas.toPng());
    mkdirSync(dirname(join(OUT, name)), { recursive: true });
    // `-y` overwrites an earlier picture instead of asking. For `-q:v`, a lower number means
    // better quality and a larger file.
    const run = spawnSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', png, '-q:v', '3', join(OUT, name)]);
    // When ffmpeg cannot be started, `status` is null and `run.error` holds the cause; when it
    // runs and fails, the message comes from its stderr. Both cases land here.
    if (run.status !== 0)
      throw new Error(`ffmpeg could not encode ${name}: ${run.error?.message ?? run.stderr}`);
    console.log(name);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The slides place their shapes with literal coordinates for 480x360, so changing these two sizes
 * alters the backdrop but does not move or scale the drawings.
 */
const W = 480;
const H = 360;

/** A soft two-colour backdrop, lighter at the top. */
function backdrop(top, bottom) {
  return new Canvas(W, H).paint(everywhere, (_x, y) => mix(top, bottom, y / H));
}

/** Slide 1, the sample app: a phone showing a schedule of cards. */
function slide1() {
  const c = backdrop(CREAM, [255, 224, 178]);
  c.paint(roundRect(170, 40, 310, 320, 22), INK);
  c.paint(roundRect(180, 62, 300, 298, 6), WHITE);
  // Cards are 42 high at a pitch of 54, leaving gaps of 12. Their tops fall at 76, 130, 184 and
  // 238, so the last ends at 280, inside the screen's 298. The second is highlighted.
  for (let i = 0; i < 4; i++) {
    const y = 76 + i * 54;
    c.paint(roundRect(190, y, 290, y + 42, 6), i === 1 ? ORANGE : [255, 236, 209]);
    c.paint(line(200, y + 14, 260, y + 14, 6), i === 1 ? WHITE : [230, 160, 90]);
    c.paint(line(200, y + 28, 240, y + 28, 4), i === 1 ? CREAM : [240, 200, 150]);
  }
  c.paint(circle(240, 309, 5), [120, 135, 142]);
  return c;
}

/** Slide 2, the screen framework: three stacked layers. */
function slide2() {
  const c = backdrop([232, 245, 233], [200, 230, 201]);
  const layer = (dy, fill) =>
    c.paint(
      polygon([
        [240, 120 + dy],
        [360, 170 + dy],
        [240, 220 + dy],
        [120, 170 + dy],
      ]),
      fill,
    );
  // Later paint covers earlier paint, so the lowest layer goes first and the orange one ends up on
  // top, with a 35-pixel step showing between layers.
  layer(70, [56, 142, 60]);
  layer(35, [102, 187, 106]);
  layer(0, ORANGE);
  return c;
}

/** Slide 3, a service built on it: a cloud with data going up and down. */
function slide3() {
  const c = backdrop([227, 242, 253], [187, 222, 251]);
  // The rectangle shares its left edge with the first circle (150) and its right and bottom edges
  // with the last (364 and 204), which gives the cloud a flat base.
  const cloud = union(
    circle(200, 150, 50),
    circle(262, 130, 64),
    circle(320, 160, 44),
    roundRect(150, 150, 364, 204, 26),
  );
  c.paint(cloud, WHITE);
  // The shaft's round cap reaches up to 231, short of the head's tip at 226, so the point stays
  // sharp.
  c.paint(line(215, 236, 215, 300, 10), [30, 136, 229]);
  c.paint(
    polygon([
      [195, 252],
      [235, 252],
      [215, 226],
    ]),
    [30, 136, 229],
  );
  c.paint(line(285, 226, 285, 290, 10), ORANGE);
  c.paint(
    polygon([
      [265, 274],
      [305, 274],
      [285, 300],
    ]),
    ORANGE,
  );
  return c;
}

/** Slide 4, ready to play: a round play button with rays. */
function slide4() {
  const c = backdrop([255, 248, 225], [255, 224, 130]);
  // Twelve rays, 30 degrees apart. Round caps add 4 at each end, so they span radii 106 to 144 and
  // clear the button's radius of 90.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * 2 * Math.PI;
    c.paint(
      line(
        240 + Math.cos(a) * 110,
        180 + Math.sin(a) * 110,
        240 + Math.cos(a) * 140,
        180 + Math.sin(a) * 140,
        8,
      ),
      [255, 193, 7],
    );
  }
  c.paint(circle(240, 180, 90), (_x, y) => mix(ORANGE, DEEP_ORANGE, (y - 90) / 180));
  // The corners average to about (240.7, 180), so the triangle looks centred although its bounding
  // box sits to the right.
  c.paint(
    polygon([
      [215, 135],
      [215, 225],
      [292, 180],
    ]),
    WHITE,
  );
  return c;
}

/** A portrait: a head and shoulders on a coloured disc. */
function portrait(background, shirt, skin) {
  const size = 160;
  const c = new Canvas(size, size);
  c.paint(everywhere, background);
  // Reaches 190 on a 160-pixel canvas, so the picture's edge cuts the shoulders off before they
  // curve shut.
  c.paint(roundRect(34, 112, 126, 190, 40), shirt);
  // The neck overlaps both shirt and head, so it is painted between them; the slight darkening
  // sets it apart from the face.
  c.paint(roundRect(70, 92, 90, 118, 6), mix(skin, [0, 0, 0], 0.12));
  c.paint(circle(80, 68, 30), skin);
  return c;
}

/**
 * Each key becomes a file name, and each value is spread into `portrait`, so the order must stay
 * background, shirt, skin.
 */
const SPEAKERS = {
  ilsa: [
    [255, 204, 128],
    [94, 53, 177],
    [241, 194, 160],
  ],
  bram: [
    [178, 223, 219],
    [0, 105, 92],
    [224, 172, 130],
  ],
  juno: [
    [248, 187, 208],
    [173, 20, 87],
    [198, 134, 96],
  ],
  oren: [
    [197, 202, 233],
    [40, 53, 147],
    [141, 93, 64],
  ],
  pia: [
    [200, 230, 201],
    [46, 125, 50],
    [250, 214, 188],
  ],
  caspar: [
    [255, 224, 178],
    [230, 81, 0],
    [233, 180, 140],
  ],
  maren: [
    [225, 190, 231],
    [106, 27, 154],
    [170, 112, 80],
  ],
  teodor: [
    [179, 229, 252],
    [2, 119, 189],
    [240, 200, 170],
  ],
};

/** The news cards' stand-in photo: a friendly lion's face. */
function lion() {
  const size = 400;
  const c = new Canvas(size, size);
  c.paint(everywhere, (_x, y) => mix([129, 199, 132], [56, 142, 60], y / size));
  // The radius swings between 136 and 164 in 14 scallops. The 224 steps give each scallop 16
  // points; the default 96 would leave fewer than 7 and look angular.
  const mane = polygon(
    curve((t) => {
      const a = t * 2 * Math.PI;
      const r = 150 + 14 * Math.cos(a * 14);
      return [200 + r * Math.cos(a), 205 + r * Math.sin(a)];
    }, 224),
  );
  c.paint(mane, [191, 96, 24]);
  c.paint(circle(200, 212, 104), [255, 183, 77]);
  c.paint(circle(118, 120, 26), [255, 183, 77]);
  c.paint(circle(282, 120, 26), [255, 183, 77]);
  c.paint(circle(160, 190, 11), [62, 39, 35]);
  c.paint(circle(240, 190, 11), [62, 39, 35]);
  c.paint(circle(200, 262, 46), [255, 224, 178]);
  c.paint(
    polygon([
      [180, 236],
      [220, 236],
      [200, 258],
    ]),
    [93, 64, 55],
  );
  // Cutting away an equal circle set 8 higher leaves a crescent, 8 thick at the bottom and
  // tapering to points: the smile.
  c.paint(subtract(circle(200, 270, 20), circle(200, 262, 20)), [93, 64, 55]);
  return c;
}

/**
 * One `size` sets both the viewBox and the shown size, so a unit in `body` equals one pixel.
 */
const svg = (body, size = 24) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>\n`;

// A white mark for the about page's orange band: a ring with a spark.
const logoWhite =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 80" width="240" height="80">' +
  '<circle cx="40" cy="40" r="26" fill="none" stroke="#fff" stroke-width="9"/>' +
  '<circle cx="58" cy="22" r="8" fill="#fff"/>' +
  '<path d="M88 28h120M88 40h84M88 52h104" ' +
  'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n';

// The support page's app mark: the same ring on an orange tile.
const appIcon = svg(
  '<rect width="120" height="120" rx="26" fill="#ff9800"/>' +
    '<circle cx="60" cy="60" r="30" fill="none" stroke="#fff" stroke-width="11"/>' +
    '<circle cx="82" cy="38" r="10" fill="#fff"/>',
  120,
);

const more = svg(
  '<circle cx="5" cy="12" r="2" fill="#999"/><circle cx="12" cy="12" r="2" fill="#999"/><circle cx="19" cy="12" r="2" fill="#999"/>',
);

[slide1, slide2, slide3, slide4].forEach((draw, i) =>
  write(`sample-slides/slide-${i + 1}.png`, draw().toPng()),
);
for (const [name, colours] of Object.entries(SPEAKERS))
  write(`speakers/${name}.png`, portrait(...colours).toPng());
// A failed conversion throws and ends the run here, with the slides and portraits already written
// but none of the SVG files below.
writeJpeg('test/lion.jpg', lion());
write('corvale-logo-white.svg', logoWhite);
write('appicon.svg', appIcon);
write('p2p/more.svg', more);
