/** An opaque picture as at most 256 colours: the palette (RGB triples) and one index per pixel. */
export interface Indexed {
  palette: Uint8Array;
  indices: Uint8Array;
}

interface Box {
  keys: number[];
  count: number;
  /** The channel it spans most, and how widely, weighted by its pixels: the next to split. */
  channel: number;
  score: number;
}

const channel = (key: number, c: number) => (key >> (10 - 5 * c)) & 31;

/**
 * Reduces opaque RGBA pixels to at most 256 colours by median cut over 5-bit-per-channel
 * colours. The generated pictures are smooth gradients and soft shapes, which lose nothing
 * visible, and an indexed PNG of them is a fraction of the size of a true-colour one.
 */
export function quantise(rgba: Uint8Array, maxColours = 256): Indexed {
  const pixelCount = rgba.length / 4;
  const keyOf = new Uint16Array(pixelCount);
  const counts = new Uint32Array(32768);
  for (let p = 0, i = 0; p < pixelCount; p++, i += 4) {
    const key = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
    keyOf[p] = key;
    counts[key]++;
  }
  const all: number[] = [];
  for (let key = 0; key < counts.length; key++) if (counts[key] > 0) all.push(key);
  const boxOf = (keys: number[], count: number): Box => {
    const lo = [31, 31, 31];
    const hi = [0, 0, 0];
    for (const key of keys) {
      for (let c = 0; c < 3; c++) {
        const v = channel(key, c);
        if (v < lo[c]) lo[c] = v;
        if (v > hi[c]) hi[c] = v;
      }
    }
    const spans = hi.map((h, c) => h - lo[c]);
    const widest = spans.indexOf(Math.max(...spans));
    return { keys, count, channel: widest, score: keys.length < 2 ? 0 : spans[widest] * Math.sqrt(count) };
  };
  const boxes: Box[] = [boxOf(all, pixelCount)];

  while (boxes.length < maxColours) {
    let best = -1;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].score > 0 && (best < 0 || boxes[i].score > boxes[best].score)) best = i;
    }
    if (best < 0) break;
    const box = boxes[best];
    const bestChannel = box.channel;
    box.keys.sort((a, b) => channel(a, bestChannel) - channel(b, bestChannel));
    let seen = 0;
    let cut = 1;
    for (; cut < box.keys.length; cut++) {
      seen += counts[box.keys[cut - 1]];
      if (seen * 2 >= box.count) break;
    }
    cut = Math.min(cut, box.keys.length - 1);
    const left = box.keys.slice(0, cut);
    const right = box.keys.slice(cut);
    const leftCount = left.reduce((sum, key) => sum + counts[key], 0);
    boxes.splice(best, 1, boxOf(left, leftCount), boxOf(right, box.count - leftCount));
  }

  const palette = new Uint8Array(boxes.length * 3);
  const indexOf = new Uint8Array(32768);
  boxes.forEach((box, index) => {
    const sum = [0, 0, 0];
    for (const key of box.keys) {
      indexOf[key] = index;
      for (let c = 0; c < 3; c++) sum[c] += channel(key, c) * counts[key];
    }
    for (let c = 0; c < 3; c++) palette[index * 3 + c] = Math.round((sum[c] / box.count) * 8.226);
  });
  const indices = new Uint8Array(pixelCount);
  for (let p = 0; p < pixelCount; p++) indices[p] = indexOf[keyOf[p]];
  return { palette, indices };
}
