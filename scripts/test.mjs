// `npm test`: lint, unit and component tests, the content server's tests and the browser tests,
// then one closing line with the totals of all of them.
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { buildLocalApp, ensureDependencies, findChromium, run } from './lib.mjs';

ensureDependencies();

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH ' +
      'to its executable; the tests never download a browser.',
  );
  process.exit(1);
}

const REPORTS = 'test-results';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

// Flaky: browser tests that passed only on their retry. They count as passed, so a retry does not
// fail the run, but they are named so that nobody mistakes them for sound.
const totals = { passed: 0, failed: 0, skipped: 0, flaky: 0 };

const flaky = (c) => (c.flaky ? `, ${c.flaky} flaky` : '');

/** Adds a Jest-style JSON report (Vitest's and Playwright's shapes) to the totals. */
function count(step, status, reportFile, read) {
  let counted = { passed: 0, failed: 0, skipped: 0, flaky: 0, flakyTitles: [] };
  if (existsSync(reportFile)) counted = read(JSON.parse(readFileSync(reportFile, 'utf8')));
  // A step that failed without a failing test (a build error, a file that did not load) counts once.
  if (status !== 0 && counted.failed === 0) counted.failed = 1;
  for (const k of Object.keys(totals)) totals[k] += counted[k];
  console.log(
    `${step}: ${counted.passed} passed, ${counted.failed} failed, ${counted.skipped} skipped${flaky(counted)}`,
  );
  for (const title of counted.flakyTitles) console.log(`  flaky: ${title}`);
}

const vitestCounts = (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests + (r.numFailedTestSuites > 0 && r.numFailedTests === 0 ? 1 : 0),
  skipped: r.numPendingTests + r.numTodoTests,
  flaky: 0,
  flakyTitles: [],
});
const playwrightCounts = (r) => {
  const flakyTitles = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((t) => t.status === 'flaky')) {
        flakyTitles.push(`${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`);
      }
    }
    for (const inner of suite.suites ?? []) walk(inner, [...path, inner.title]);
  };
  // The top suites are the files, already named by the test's file and line.
  for (const file of r.suites ?? []) walk(file, []);
  return {
    passed: (r.stats.expected ?? 0) + (r.stats.flaky ?? 0),
    failed: r.stats.unexpected ?? 0,
    skipped: r.stats.skipped ?? 0,
    flaky: r.stats.flaky ?? 0,
    flakyTitles,
  };
};

// The app's own sources are type-checked by its build; these two are run by tsx and Playwright,
// which strip types without checking them.
const lint = [
  run('npx', ['eslint', '.']),
  run('npx', ['prettier', '--check', '.']),
  run('npx', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']),
  run('npx', ['tsc', '-p', 'content-server/tsconfig.json', '--noEmit']),
].filter((status) => status !== 0).length;
totals.failed += lint;
console.log(`lint and type checks: ${lint === 0 ? 'clean' : `${lint} failed`}`);

count(
  'unit',
  run('npx', [
    'ng',
    'test',
    '--watch=false',
    '--reporters',
    'json',
    '--reporters',
    'default',
    '--output-file',
    `${REPORTS}/unit.json`,
  ]),
  `${REPORTS}/unit.json`,
  vitestCounts,
);

count(
  'content server',
  run('npx', [
    'vitest',
    'run',
    '--config',
    'content-server/vitest.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${REPORTS}/content-server.json`,
  ]),
  `${REPORTS}/content-server.json`,
  vitestCounts,
);

let built = buildLocalApp();
if (built === 0) built = run('npx', ['ng', 'build', 'playground']);
if (built === 0) built = run('npx', ['ng', 'build', '--configuration', 'harness']);
if (built !== 0) {
  totals.failed += 1;
  console.log('browser: build failed');
} else {
  count(
    'browser',
    run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium }),
    `${REPORTS}/e2e.json`,
    playwrightCounts,
  );
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed${skipped}${flaky(totals)}`);
process.exit(totals.failed > 0 ? 1 : 0);
