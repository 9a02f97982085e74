import { deflateSync } from 'node:zlib';
import { quantise } from './quantise.ts';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The PNG filter of one byte given its left, upper and upper-left neighbours. */
function filtered(type: number, x: number, a: number, b: number, c: number): number {
  switch (type) {
    case 1:
      return (x - a) & 0xff;
    case 2:
      return (x - b) & 0xff;
    case 3:
      return (x - ((a + b) >> 1)) & 0xff;
    case 4: {
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return (x - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c)) & 0xff;
    }
    default:
      return x;
  }
}

/** Rows of `bytes` with their filter byte, each with the filter that leaves the smallest residues. */
function filterRows(bytes: Uint8Array, stride: number, height: number, step: number): Buffer {
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * stride;
    const residues = (type: number, write?: Buffer, out = 0) => {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= step ? bytes[at + i - step] : 0;
        const b = y > 0 ? bytes[at - stride + i] : 0;
        const c = y > 0 && i >= step ? bytes[at - stride + i - step] : 0;
        const v = filtered(type, bytes[at + i], a, b, c);
        if (write) write[out + i] = v;
        else cost += v < 128 ? v : 256 - v;
      }
      return cost;
    };
    let best = 0;
    let bestCost = Infinity;
    for (let type = 0; type <= 4; type++) {
      const cost = residues(type);
      if (cost < bestCost) [best, bestCost] = [type, cost];
    }
    raw[y * (stride + 1)] = best;
    residues(best, raw, y * (stride + 1) + 1);
  }
  return raw;
}

function pngFile(header: Buffer, chunks: Buffer[]): Buffer {
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...chunks,
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function ihdr(width: number, height: number, colourType: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return header;
}

/**
 * Encodes 8-bit RGBA pixels (row after row) as a PNG file. An opaque picture goes out with a
 * palette of at most 256 colours, which makes it several times smaller; one with transparency
 * (the round avatars) keeps every colour.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  if (opaque) {
    const { palette, indices } = quantise(rgba);
    // Rows of palette indices pack best unfiltered.
    const raw = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y++)
      raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
    return pngFile(ihdr(width, height, 3), [
      chunk('PLTE', Buffer.from(palette)),
      chunk('IDAT', deflateSync(raw, { level: 7 })),
    ]);
  }
  const raw = filterRows(rgba, width * 4, height, 4);
  return pngFile(ihdr(width, height, 6), [chunk('IDAT', deflateSync(raw, { level: 7 }))]);
}

export type Rgb = readonly [number, number, number];

/** A small RGBA canvas with the few shapes the generated pictures need, edges smoothed. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends a colour into one pixel with the given opacity (0 to 1); the canvas is opaque. */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = alpha > 1 ? 1 : alpha;
    const p = this.pixels;
    p[i] += (color[0] - p[i]) * a;
    p[i + 1] += (color[1] - p[i + 1]) * a;
    p[i + 2] += (color[2] - p[i + 2]) * a;
    p[i + 3] = 255;
  }

  /** Fills everything with a linear gradient from `from` to `to` along the angle (radians). */
  gradient(from: Rgb, to: Rgb, angle: number): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    const origin = Math.min(0, dx * this.width) + Math.min(0, dy * this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x * dx + y * dy - origin) / span;
        const i = (y * this.width + x) * 4;
        for (let k = 0; k < 3; k++) this.pixels[i + k] = Math.round(from[k] + (to[k] - from[k]) * t);
        this.pixels[i + 3] = 255;
      }
    }
  }

  circle(cx: number, cy: number, radius: number, color: Rgb, alpha: number): void {
    this.ellipse(cx, cy, radius, radius, color, alpha);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha: number): void {
    for (let y = Math.floor(cy - ry - 1); y <= Math.ceil(cy + ry + 1); y++) {
      for (let x = Math.floor(cx - rx - 1); x <= Math.ceil(cx + rx + 1); x++) {
        const nx = (x + 0.5 - cx) / rx;
        const ny = (y + 0.5 - cy) / ry;
        // Distance to the edge in pixels, roughly, for a one-pixel soft edge.
        const edge = (1 - Math.sqrt(nx * nx + ny * ny)) * Math.min(rx, ry);
        this.blend(x, y, color, alpha * Math.max(0, Math.min(1, edge + 0.5)));
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha: number): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) {
        this.blend(x, y, color, alpha);
      }
    }
  }

  /** A spotlight: a cone from (x, 0) widening to `spread` at the bottom, fading downwards. */
  cone(x: number, bottomX: number, spread: number, color: Rgb, alpha: number): void {
    for (let y = 0; y < this.height; y++) {
      const t = y / this.height;
      const cx = x + (bottomX - x) * t;
      const half = 4 + spread * t;
      for (let px = Math.floor(cx - half - 1); px <= Math.ceil(cx + half + 1); px++) {
        const edge = half - Math.abs(px + 0.5 - cx);
        this.blend(px, y, color, alpha * (1 - t * 0.6) * Math.max(0, Math.min(1, edge / 3)));
      }
    }
  }

  /** Makes everything outside the centred disc transparent (for avatars). */
  clipToDisc(): void {
    const r = Math.min(this.width, this.height) / 2;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const d = Math.hypot(x + 0.5 - this.width / 2, y + 0.5 - this.height / 2);
        const keep = Math.max(0, Math.min(1, r - d + 0.5));
        const i = (y * this.width + x) * 4 + 3;
        this.pixels[i] = Math.round(this.pixels[i] * keep);
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
