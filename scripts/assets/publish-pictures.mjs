// Draws the publishing pages' interface pictures into src/assets/img/ at the size each is shown.
// Run: node scripts/assets/publish-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, line, union } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/img');
const LIGHT_GREY = [187, 187, 187];

/** The "leads on" mark of the tag and topic rows: a thin chevron pointing right. */
function arrowright() {
  const c = new Canvas(16, 16);
  return c.paint(union(line(5.5, 2.5, 11, 8, 1.6), line(11, 8, 5.5, 13.5, 1.6)), LIGHT_GREY);
}

const pictures = { arrowright };
for (const [name, draw] of Object.entries(pictures)) {
  const canvas = draw();
  writeFileSync(join(OUT, `${name}.png`), canvas.toPng());
  console.log(`${name}.png ${canvas.width}x${canvas.height}`);
}
