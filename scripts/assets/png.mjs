// A tiny raster kit for the interface pictures: shapes as signed distance functions,
// anti-aliased by their distance, composited onto an RGBA canvas and written as PNG.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float64Array(width * height * 4); // premultiplied RGBA, 0..1
  }

  /**
   * Paints `shape` (a signed distance: negative inside, in pixels) in `color` [r, g, b, a?].
   * `fill` may be a function of (x, y) giving a colour, for gradients.
   */
  paint(shape, fill) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(px, py)));
        if (coverage === 0) continue;
        const [r, g, b, a = 1] = typeof fill === 'function' ? fill(px, py) : fill;
        const alpha = a * coverage;
        const i = (y * this.width + x) * 4;
        const keep = 1 - alpha;
        this.pixels[i] = (r / 255) * alpha + this.pixels[i] * keep;
        this.pixels[i + 1] = (g / 255) * alpha + this.pixels[i + 1] * keep;
        this.pixels[i + 2] = (b / 255) * alpha + this.pixels[i + 2] * keep;
        this.pixels[i + 3] = alpha + this.pixels[i + 3] * keep;
      }
    }
    return this;
  }

  toPng() {
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 4 + 1);
      rows[row] = 0; // no filter
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const a = this.pixels[i + 3];
        const o = row + 1 + x * 4;
        for (let c = 0; c < 3; c++)
          rows[o + c] = a > 0 ? Math.round(Math.min(1, this.pixels[i + c] / a) * 255) : 0;
        rows[o + 3] = Math.round(a * 255);
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// ---- shapes: each returns (x, y) => signed distance ----

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const dx = Math.abs(x - cx) - hw;
    const dy = Math.abs(y - cy) - hh;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
  };
}

/** A straight stroke from (ax, ay) to (bx, by) with round caps, `width` wide. */
export function line(ax, ay, bx, by, width) {
  return (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)));
    return Math.hypot(x - ax - vx * t, y - ay - vy * t) - width / 2;
  };
}

/** A closed polygon given as [[x, y], ...]. */
export function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const vx = xj - xi;
      const vy = yj - yi;
      const t = Math.max(0, Math.min(1, ((x - xi) * vx + (y - yi) * vy) / (vx * vx + vy * vy || 1)));
      d = Math.min(d, Math.hypot(x - xi - vx * t, y - yi - vy * t));
      if (yi > y !== yj > y && x < (vx * (y - yi)) / (vy || 1e-9) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** Points along a closed curve `f(t)`, t in [0, 1), for polygon(). */
export function curve(f, steps = 96) {
  return Array.from({ length: steps }, (_, i) => f(i / steps));
}

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/** The outline of a shape, `width` wide, centred on its edge. */
export const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
