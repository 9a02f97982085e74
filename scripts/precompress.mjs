// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a build, so the
// server can send them as they are instead of compressing on every request.
//   node scripts/precompress.mjs [build folder, default dist/arts-app/browser]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(js|mjs|css|html|json|webmanifest|svg|txt)$/;
// Below this the headers outweigh what compression saves.
const MIN_BYTES = 1024;

const outDir = process.argv[2] ?? 'dist/arts-app/browser';

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (TEXT.test(entry.name) && statSync(path).size >= MIN_BYTES) yield path;
  }
}

let count = 0;
for (const path of files(outDir)) {
  const body = readFileSync(path);
  writeFileSync(
    path + '.br',
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  );
  writeFileSync(path + '.gz', gzipSync(body, { level: 9 }));
  count++;
}
console.log(`precompress: ${count} files in ${outDir}`);

// The budget of what a first visit must fetch before the app can start: the initial scripts as
// gzip sends them, about twice an empty app's. Pages off the first screen belong in lazy chunks.
const INITIAL_GZIP_BUDGET = 130 * 1024;
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map(
    (m) => m[1],
  ),
);
let initialGzip = 0;
for (const name of initial) initialGzip += gzipSync(readFileSync(join(outDir, name)), { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
// Reported, not yet enforced: the build stops at the raw-size budget in angular.json until the
// initial scripts fit this one.
if (initialGzip > INITIAL_GZIP_BUDGET) {
  console.warn(
    `precompress: WARNING the initial JavaScript is ${kib(initialGzip)} gzip, over its budget of ${kib(INITIAL_GZIP_BUDGET)}`,
  );
} else {
  console.log(
    `precompress: initial JavaScript ${kib(initialGzip)} gzip (budget ${kib(INITIAL_GZIP_BUDGET)})`,
  );
}
