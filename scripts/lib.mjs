// Shared by the start and test commands: dependency install and locating Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync, accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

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
  let status = run('npx', ['ng', 'build', '--configuration', 'local']);
  if (status === 0 && existsSync('scripts/build-worker.mjs')) {
    status = run('node', ['scripts/build-worker.mjs', 'dist/arts-app/browser']);
  }
  // Last, so the worker is compressed too.
  if (status === 0) status = run('node', ['scripts/precompress.mjs', 'dist/arts-app/browser']);
  return status;
}
