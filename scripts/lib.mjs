// Shared by the start, test and bench commands: dependency install, the app's build, locating Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync, accessSync, constants } from 'node:fs';
import { delimiter, join, posix } from 'node:path';

const STAMP = 'node_modules/.install-stamp';

/** Installs dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const stale = !existsSync(STAMP) || statSync('package-lock.json').mtimeMs > statSync(STAMP).mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(STAMP, new Date().toISOString());
}

/** Chromium from CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Runs a command with inherited output; returns its exit status. */
export function run(command, args, env = {}) {
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

/** Builds the app for the local content server, with its offline worker, precompressed. */
export function buildLocalApp() {
  // Merging the builder's many small chunks keeps the first visit's scripts well under their
  // budget: gzip packs one larger file better than a dozen small ones.
  let status = run('npx', ['ng', 'build', '--configuration', 'local'], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
  if (status === 0) {
    status = run('node', ['scripts/build-worker.mjs', 'dist/arts-app/browser']);
  }
  // Last, so the worker is compressed too.
  if (status === 0) status = run('node', ['scripts/precompress.mjs', 'dist/arts-app/browser']);
  return status;
}

/**
 * The scripts a first visit must run before the app starts: those index.html loads and, through
 * their static imports, every chunk they pull in. The modulepreload links alone miss some, as the
 * builder lists only the first few.
 */
export function initialScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  while (queue.length) {
    const name = queue.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(join(outDir, name), 'utf8');
    // `import x from "./a.js"`, `import "./a.js"`, `export * from "./a.js"`; not `import("./a.js")`.
    for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["'](\.\/[^"']+\.js)["']/g)) {
      queue.push(posix.join(posix.dirname(name), m[1]));
    }
  }
  return [...seen];
}
