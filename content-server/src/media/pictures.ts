import { Random, hashText } from '../store/random.ts';
import { Canvas, type Rgb } from './png.ts';

// Every picture the server hands out is drawn here, from its own name: the same name always
// gives the same picture, so nothing needs to be stored or shipped. The pictures the data
// names are drawn once, when the server starts; requests only read them, and any other name
// is unknown.

const PALETTES: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [
    [106, 27, 154],
    [255, 152, 0],
    [255, 236, 179],
  ],
  [
    [13, 71, 161],
    [0, 188, 212],
    [224, 247, 250],
  ],
  [
    [183, 28, 28],
    [255, 112, 67],
    [255, 224, 178],
  ],
  [
    [27, 94, 32],
    [205, 220, 57],
    [240, 244, 195],
  ],
  [
    [49, 27, 146],
    [236, 64, 122],
    [248, 187, 208],
  ],
  [
    [38, 50, 56],
    [120, 144, 156],
    [255, 213, 79],
  ],
  [
    [0, 77, 64],
    [38, 166, 154],
    [255, 241, 118],
  ],
  [
    [62, 39, 35],
    [188, 107, 72],
    [255, 204, 128],
  ],
  [
    [26, 35, 126],
    [121, 134, 203],
    [255, 255, 255],
  ],
  [
    [136, 14, 79],
    [244, 143, 177],
    [255, 245, 157],
  ],
];

type Kind = 'avatar' | 'poster' | 'photo' | 'topic' | 'slide' | 'notice';

// Near the size at which the screens draw them (avatars at 40 px, covers across a 375 px
// screen, photos three to a row or half the width), so that a feed stays light.
const SIZES: Record<Kind, [number, number]> = {
  avatar: [80, 80],
  poster: [480, 270],
  photo: [240, 240],
  topic: [480, 270],
  slide: [375, 150],
  notice: [375, 188],
};

const NAME = /^img\/(avatar|poster|photo|topic|slide|notice)-(\d{1,4})\.png$/;

function drawAvatar(canvas: Canvas, random: Random): void {
  const [dark, mid, light] = random.pick(PALETTES);
  const { width: w, height: h } = canvas;
  canvas.gradient(mid, dark, Math.PI / 2 + random.next() - 0.5);
  canvas.circle(w * 0.5, h * 0.4, w * 0.18, light, 0.95);
  canvas.ellipse(w * 0.5, h * 0.92, w * 0.34, h * 0.3, light, 0.95);
  canvas.clipToDisc();
}

/** A show poster: gradient ground, large soft discs and a band of stripes. */
function drawPoster(canvas: Canvas, random: Random): void {
  const [dark, mid, light] = random.pick(PALETTES);
  const { width: w, height: h } = canvas;
  canvas.gradient(dark, mid, random.next() * Math.PI);
  for (let i = random.int(2, 4); i > 0; i--) {
    canvas.circle(
      random.int(0, w),
      random.int(0, h),
      random.int(h / 6, h / 2),
      light,
      0.18 + random.next() * 0.2,
    );
  }
  const bandY = random.int(h * 0.55, h * 0.8);
  for (let x = random.int(0, 20); x < w; x += random.int(18, 40)) {
    canvas.rect(x, bandY, random.int(4, 10), random.int(h * 0.08, h * 0.2), light, 0.35);
  }
  canvas.circle(random.int(w * 0.6, w * 0.9), random.int(h * 0.15, h * 0.4), h * 0.09, light, 0.85);
}

/** A photo from the stalls: spotlights on a stage, a row of heads at the bottom. */
function drawPhoto(canvas: Canvas, random: Random): void {
  const [dark, mid, light] = random.pick(PALETTES);
  const { width: w, height: h } = canvas;
  canvas.gradient(dark, [0, 0, 0], Math.PI / 2);
  canvas.rect(0, h * 0.62, w, h * 0.38, mid, 0.45);
  for (let i = random.int(2, 3); i > 0; i--) {
    canvas.cone(
      random.int(0, w),
      random.int(w * 0.2, w * 0.8),
      w * (0.12 + random.next() * 0.1),
      light,
      0.35,
    );
  }
  canvas.ellipse(w / 2 + random.int(-w / 6, w / 6), h * 0.6, w * 0.05, h * 0.13, light, 0.9);
  for (let x = -10; x < w + 20; x += random.int(34, 48)) {
    canvas.circle(x, h * 0.93 + random.int(-6, 6), 20, [12, 12, 16], 0.92);
  }
}

/** A banner: concentric rings and a diagonal split, for topics, slides and notices. */
function drawBanner(canvas: Canvas, random: Random): void {
  const [dark, mid, light] = random.pick(PALETTES);
  const { width: w, height: h } = canvas;
  canvas.gradient(mid, dark, random.next() * Math.PI * 2);
  const cx = random.int(w * 0.2, w * 0.8);
  const cy = random.int(h * 0.2, h * 0.8);
  const step = random.int(18, 36);
  for (let y = 0; y < h; y++) {
    const cut = w * 0.65 - y * 0.6;
    for (let x = 0; x < w; x++) {
      const ring = Math.floor(Math.hypot(x - cx, y - cy) / step);
      if (ring < 12) canvas.blend(x, y, ring % 2 ? light : dark, 0.14);
      if (x >= cut) canvas.blend(x, y, dark, 0.25);
    }
  }
}

const DRAW: Record<Kind, (canvas: Canvas, random: Random) => void> = {
  avatar: drawAvatar,
  poster: drawPoster,
  photo: drawPhoto,
  topic: drawBanner,
  slide: drawBanner,
  notice: drawBanner,
};

/** The canvas of a picture name such as "img/poster-3.png", drawn; null for a name it does not know. */
function drawPicture(name: string): Canvas | null {
  const match = NAME.exec(name);
  if (!match) return null;
  const kind = match[1] as Kind;
  const [w, h] = SIZES[kind];
  const canvas = new Canvas(w, h);
  DRAW[kind](canvas, new Random(hashText(name)));
  return canvas;
}

/** The avatar a member who signs up gets: one picture for all of them. */
export const NEW_MEMBER_AVATAR = 'img/avatar-0.png';

const MENTIONED = /img\/(?:avatar|poster|photo|topic|slide|notice)-\d{1,4}\.png/g;

/** Every picture name that the texts inside `value` (records, lists, maps) mention. */
export function pictureNamesIn(
  value: unknown,
  found = new Set<string>(),
  seen = new WeakSet<object>(),
): Set<string> {
  if (typeof value === 'string') {
    for (const [name] of value.matchAll(MENTIONED)) found.add(name);
  } else if (typeof value === 'object' && value !== null && !seen.has(value)) {
    seen.add(value);
    const inner = value instanceof Map || value instanceof Set ? value.values() : Object.values(value);
    for (const entry of inner) pictureNamesIn(entry, found, seen);
  }
  return found;
}

// Drawn pictures outlive one server: tests build many from the same seed.
const drawn = new Map<string, Buffer>();

/** The pictures one server serves: those it was given the names of, drawn up front. */
export class PictureShelf {
  private readonly files = new Map<string, Buffer>();

  constructor(names: Iterable<string>) {
    for (const name of names) {
      let png = drawn.get(name);
      if (!png) {
        png = drawPicture(name)?.toPng();
        if (!png) continue;
        drawn.set(name, png);
      }
      this.files.set(name, png);
    }
  }

  /** The PNG of a name such as "img/poster-3.png", or null when this server has no such picture. */
  get(name: string): Buffer | null {
    return this.files.get(name) ?? null;
  }

  get size(): number {
    return this.files.size;
  }
}
