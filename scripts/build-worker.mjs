// Builds the offline cache worker into a finished web build:
//   node scripts/build-worker.mjs [output folder, default dist/arts-app/browser]
// The precache list names the build's real (hashed) files, so run it after every `ng build`.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const outDir = resolve(root, process.argv[2] ?? 'dist/arts-app/browser');
const source = join(root, 'src/app/shell/web/service-worker.js');

if (!existsSync(join(outDir, 'index.html'))) {
  console.error(`build-worker: no build in ${outDir} (run ng build first)`);
  process.exit(1);
}

const files = readdirSync(outDir);
function one(pattern, what) {
  const found = files.filter((f) => pattern.test(f));
  if (found.length !== 1) {
    console.error(`build-worker: expected one ${what} in ${outDir}, found ${found.length}`);
    process.exit(1);
  }
  return found[0];
}
const revision = (file) =>
  createHash('sha256')
    .update(readFileSync(join(outDir, file)))
    .digest('hex')
    .slice(0, 16);

// Hashed names carry their own revision; the host page and the manifest do not.
const list = [
  { url: one(/^main(-[A-Z0-9]+)?\.js$/, 'main script'), revision: null },
  { url: one(/^styles(-[A-Z0-9]+)?\.css$/, 'style sheet'), revision: null },
  { url: one(/^polyfills(-[A-Z0-9]+)?\.js$/, 'polyfill script'), revision: null },
  { url: 'index.html', revision: revision('index.html') },
  { url: 'manifest.webmanifest', revision: revision(one(/^manifest\.webmanifest$/, 'manifest')) },
];

await build({
  entryPoints: [source],
  outfile: join(outDir, 'service-worker.js'),
  bundle: true,
  format: 'iife',
  minify: true,
  target: 'es2020',
  legalComments: 'none',
  define: {
    __PRECACHE_LIST__: JSON.stringify(list),
    'process.env.NODE_ENV': '"production"',
  },
  logLevel: 'warning',
});
console.log(
  `build-worker: wrote ${join(outDir, 'service-worker.js')} precaching ${list.map((e) => e.url).join(', ')}`,
);
