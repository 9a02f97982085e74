// `npm run bench`: measures the app against a static page of the same first screen, in one run.
// Not a test: figures vary from machine to machine; compare runs made on the same one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLocalApp, ensureDependencies, findChromium, initialScripts } from '../scripts/lib.mjs';
import { median, printTable } from './report.mjs';
import { getJson, postJson, startServer } from './server.mjs';
import { staticFirstScreen } from './static-page.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// The relative paths below, and the server script that startServer spawns, resolve against the
// working directory, so this has to come before any of them is used.
process.chdir(ROOT);
const APP_DIR = 'dist/arts-app/browser';
/**
 * Lies in a folder of its own inside APP_DIR: the page shares the app's origin, and main can
 * remove the whole folder afterwards.
 */
const STATIC_PATH = '__bench/static.html';
/**
 * Both run counts must be at least 1: without a run, lighthouseMedians has no first record to take
 * its keys from.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CARD_RUNS = Number(process.env.BENCH_CARD_RUNS ?? 10);
/**
 * The app and the static page are watched with this same selector, so a page without a matching
 * element never reports a first card.
 */
const CARD = 'ui-slide :is(article, diary, homevideo)';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH. No browser is downloaded.',
  );
  process.exit(1);
}
ensureDependencies();
ensureBenchDependencies();
// Always built afresh: `npm run build` writes the same folder for another server, and a build takes
// seconds next to the minutes the benchmark runs.
if (buildLocalApp() !== 0) process.exit(1);

// Loaded after the benchmark's own install.
const { chromium: playwright } = await import('@playwright/test');
const lighthouse = (await import('lighthouse')).default;
const chromeLauncher = await import('chrome-launcher');

const server = await startServer(APP_DIR);
/**
 * Ends with a slash, as startServer's pattern demands, so paths are appended without a leading
 * one.
 */
const origin = server.url;

// ---- set-up ----

function ensureBenchDependencies() {
  // Written only after npm succeeds, so a failed install is tried again on the next run. A lock
  // file modified later than the stamp also causes a new install.
  const stamp = 'bench/node_modules/.install-stamp';
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('bench/package-lock.json').mtimeMs) return;
  console.log('Installing the benchmark tools (npm ci in bench/)...');
  const r = spawnSync('npm', ['ci', '--prefix', 'bench', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  // The status is null when npm could not be started or was ended by a signal; that counts as
  // failure 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(stamp, new Date().toISOString());
}

/**
 * `--headless=new` must stay first: firstCardRatio and longTasks cut it off with slice(1) and
 * leave headless mode to Playwright's own launch, while chrome-launcher needs it spelled out.
 */
function chromeFlags() {
  return [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses to start as root without it; a developer's machine does not run it as root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

/** Writes the token into the app's key-value store (idb-keyval's database) on the page's origin. */
function storeToken(page, token) {
  // IndexedDB belongs to an origin, so the page must already be on the server's; callers open
  // `__test/members` first, which gives them that origin. The function runs inside the browser and
  // sees nothing of this module, hence the token passed as an argument.
  return page.evaluate(
    (t) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('arts-app');
        // Fires only when the database does not exist yet, as in a new profile or context; the
        // transaction below needs the store it creates.
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(t, 'token');
          tx.objectStore('kv').put(true, 'hasLoggedIn');
          // Waits for the whole transaction rather than for each put, so both keys are stored
          // before the caller navigates away or closes the page.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    token,
  );
}

// ---- Lighthouse ----

async function lighthouseMedians(target) {
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    // A new profile for each run keeps one run's HTTP cache and storage from speeding up the next.
    const userDataDir = mkdtempSync(join(tmpdir(), 'arts-bench-'));
    const chrome = await chromeLauncher.launch({
      chromePath: chromium,
      chromeFlags: chromeFlags(),
      userDataDir,
    });
    try {
      // Playwright attaches to the very Chrome that Lighthouse will drive and writes into its
      // default context, whose storage belongs to the profile. Targets with a null token skip this
      // and load signed out.
      if (target.token) {
        const browser = await playwright.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
        const page = await browser.contexts()[0].newPage();
        await page.goto(`${origin}__test/members`);
        await storeToken(page, target.token);
        await page.close();
        // For a browser reached over CDP this only disconnects; Chrome keeps running for
        // Lighthouse and is killed in the `finally` below.
        await browser.close();
      }
      const result = await lighthouse(target.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        // Keeps the stored token; the rest of the profile is new for every run.
        disableStorageReset: true,
      });
      const { categories, audits } = result.lhr;
      runs.push({
        performance: Math.round(categories.performance.score * 100),
        accessibility: Math.round(categories.accessibility.score * 100),
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        bytes: audits['total-byte-weight'].numericValue,
        requests: audits['network-requests'].details?.items?.length ?? 0,
      });
    } finally {
      await chrome.kill();
      rmSync(userDataDir, { recursive: true, force: true });
    }
  }
  // Each figure gets its own median, so the LCP and TBT reported for a page may come from
  // different runs.
  const medianOf = (key) => median(runs.map((r) => r[key]));
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, medianOf(key)]));
}

// ---- time to the first card ----

// Records when the first card with text appears, in the page's own clock, and says so on the
// console: waiting for it there evaluates nothing in the page while the app is starting.
const FIRST_CARD_SAID = 'first card at ';
/**
 * Source text for addInitScript, which runs it before the page's own scripts; that is why it
 * observes `document`, the one node sure to exist by then. `characterData` catches text filled
 * into a card already in place. `__firstCard` makes the report happen once, and longTasks waits
 * for it.
 */
const WATCH_FIRST_CARD = `(() => {
  const seen = () => {
    const card = document.querySelector(${JSON.stringify(CARD)});
    if (card && card.textContent.trim() !== '' && !window.__firstCard) {
      window.__firstCard = performance.now();
      console.debug(${JSON.stringify(FIRST_CARD_SAID)} + window.__firstCard);
      return true;
    }
    return false;
  };
  new MutationObserver((_, observer) => seen() && observer.disconnect())
    .observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function firstCardRatio(token) {
  const browser = await playwright.launch({ executablePath: chromium, args: chromeFlags().slice(1) });
  const times = { app: [], static: [] };
  try {
    for (let i = 0; i < CARD_RUNS; i++) {
      // Alternating the two pages within a round lets a slow spell of the machine weigh on both,
      // and leaves entry i of both lists from the same round.
      for (const kind of ['app', 'static']) {
        // A new context has an empty cache and no storage, so the token is stored again each time.
        // The static page gets the same preparation as the app, to keep the two comparable.
        const context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          hasTouch: true,
          isMobile: true,
        });
        const page = await context.newPage();
        await page.goto(`${origin}__test/members`);
        await storeToken(page, token);
        // Added after the visit to `__test/members`, so it takes effect only from the next
        // navigation, the measured one.
        await page.addInitScript(WATCH_FIRST_CARD);
        // Starts listening before the navigation: the card can appear before `goto` resolves, and
        // a listener added afterwards would miss the message.
        const said = page.waitForEvent('console', (message) => message.text().startsWith(FIRST_CARD_SAID));
        await page.goto(kind === 'app' ? origin : origin + STATIC_PATH);
        times[kind].push(Number((await said).text().slice(FIRST_CARD_SAID.length)));
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  const app = median(times.app);
  const stat = median(times.static);
  // Divides round by round before taking the median. App times 300, 400, 900 against static times
  // 100, 200, 300 give ratios 3, 2, 3 and so 3, whereas the medians alone would give 400 / 200 =
  // 2.
  return { app, static: stat, ratio: median(times.app.map((t, i) => t / times.static[i])) };
}

// ---- long tasks at 4x CPU ----

const WATCH_LONG_TASKS = `(() => {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__long.push(Math.round(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
})();`;

async function longTasks(token) {
  const browser = await playwright.launch({ executablePath: chromium, args: chromeFlags().slice(1) });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(`${origin}__test/members`);
    await storeToken(page, token);
    await page.addInitScript(WATCH_LONG_TASKS);
    await page.addInitScript(WATCH_FIRST_CARD);
    const cdp = await context.newCDPSession(page);
    // Set once the token is stored but before the app loads, so start-up, scrolling and swiping
    // all run slowed down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin);
    await page.waitForFunction(() => window.__firstCard);
    // Lets start-up work settle after the first card; the long tasks recorded up to here are then
    // thrown away.
    await page.waitForTimeout(1500);

    await page.evaluate(() => (window.__long = []));
    // Counted by the page itself: Playwright's locator engine walks every shadow root, and near
    // the end of the feed that took the page's main thread 40-60 ms per count at 4x CPU.
    const cards = () =>
      page.evaluate(
        () =>
          document.querySelector('ui-slide')?.querySelectorAll(':scope > :is(article, diary, homevideo)')
            .length ?? 0,
      );
    let count = await cards();
    // `still` counts rounds in a row without new cards; three of them mean the end of the feed,
    // and 120 rounds is the cap. Starting from 10 cards, counts of 20, 20, 20, 20 give `still` 0,
    // 1, 2, 3 and stop after the fourth round.
    for (let still = 0, round = 0; still < 3 && round < 120; round++) {
      await page.evaluate(() => {
        const content = document.querySelector('ui-content');
        // The browser clamps this to the lowest position there is, so it lands at the bottom
        // whatever the height.
        if (content) content.scrollTop = content.scrollHeight;
      });
      await page.waitForTimeout(700);
      const now = await cards();
      still = now === count ? still + 1 : 0;
      count = now;
    }
    // Returns the recorded durations and empties the page's list in one step.
    const scrolling = await page.evaluate(() => window.__long.splice(0));

    await page.evaluate(() => document.querySelector('ui-content')?.scrollTo(0, 0));
    await page.waitForTimeout(500);
    // Cleared again so that the jump back to the top is not charged to the swipes.
    await page.evaluate(() => (window.__long = []));
    const box = await page.locator('ui-slides').boundingBox();
    for (let i = 0; i < 5; i++) {
      // Halfway down the slides but at most 300 px: a box 400 px high gives 200, one of 2000 px
      // gives 300, which stays inside the 812 px viewport for a box near its top.
      const y = box.y + Math.min(box.height, 600) / 2;
      // Drags from right to left over 70% of the width: in a box 375 px wide at x = 0, from 318.75
      // to 56.25.
      await touchDrag(cdp, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
      await page.waitForTimeout(800);
    }
    const swiping = await page.evaluate(() => window.__long.splice(0));
    // Counts elements of the document tree; text nodes and the contents of shadow roots are not
    // included.
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    // No garbage collection is forced beforehand, so the figure can include objects no longer in
    // use.
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const all = [...scrolling, ...swiping];
    return {
      cards: count,
      scrolling: summary(scrolling),
      swiping: summary(swiping),
      longest: all.length ? Math.max(...all) : 0,
      nodes,
      heap,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Each move is interpolated from the unrounded ends, so rounding errors do not add up and the last
 * one lands on `to`. With the drag above, the first of ten moves is at 318.75 - 26.25 = 292.5,
 * sent as 293. The constant touch id makes it one finger throughout.
 */
async function touchDrag(cdp, from, to, steps = 10) {
  const point = (p) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Math.max of nothing is -Infinity, hence the 0 for an empty list.
 */
function summary(tasks) {
  return { count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0 };
}

// ---- JavaScript as served ----

async function servedJavaScript() {
  const initial = new Set(initialScripts(APP_DIR));
  // Reads the top level of the folder only. The service worker is neither an initial script nor a
  // lazy chunk, so it is left out of both figures.
  const all = readdirSync(APP_DIR).filter((name) => name.endsWith('.js') && name !== 'service-worker.js');
  let initialBytes = 0;
  let largestLazy = { name: '', bytes: 0 };
  for (const name of all) {
    const served = await servedBytes(origin + name);
    if (initial.has(name)) initialBytes += served.bytes;
    else if (served.bytes > largestLazy.bytes) largestLazy = { name, bytes: served.bytes };
  }
  // Asks for the first initial script once more to learn the encoding and reports it for the whole
  // set, so there must be at least one initial script.
  return { initialBytes, largestLazy, encoding: (await servedBytes(origin + [...initial][0])).encoding };
}

/** The bytes of a response as they cross the wire, with the encoding the server chose. */
function servedBytes(url) {
  return new Promise((resolve, reject) => {
    // Uses node:http because fetch would decompress the body and hide its size on the wire. Only
    // body bytes are added up, not headers.
    const req = request(url, { headers: { 'Accept-Encoding': 'br, gzip' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () => resolve({ bytes, encoding: res.headers['content-encoding'] ?? 'none' }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Stands below the constants because main reaches WATCH_FIRST_CARD and WATCH_LONG_TASKS, which
// cannot be read before their declarations have run. The explicit exit also ends the process if a
// handle is still open.
process.exit(await main());

async function main() {
  let exitCode = 0;
  try {
    const members = await getJson(`${origin}__test/members`);
    const token = (await postJson(`${origin}__test/token`, { userId: members[0].id })).token;
    const feed = await getJson(
      `${origin}api/v1/feed/tag_feed/?page=1&tag_name=${encodeURIComponent('推荐')}`,
    );
    mkdirSync(join(APP_DIR, dirname(STATIC_PATH)), { recursive: true });
    writeFileSync(join(APP_DIR, STATIC_PATH), staticFirstScreen(feed.results ?? []));

    // The keys become the table's columns. `home` and `signin` load the same URL and differ only
    // in the stored token.
    const pages = {
      home: { label: 'home feed, signed in', url: origin, token },
      signin: { label: 'sign-in page', url: origin, token: null },
      static: { label: 'static first screen', url: origin + STATIC_PATH, token: null },
    };
    const lh = {};
    // One page after another, so that no two measurements compete for the processor.
    for (const [key, target] of Object.entries(pages)) {
      lh[key] = await lighthouseMedians(target);
      console.log(`lighthouse ${target.label}: done`);
    }
    const card = await firstCardRatio(token);
    console.log('first card: done');
    const tasks = await longTasks(token);
    console.log('long tasks: done');
    const js = await servedJavaScript();

    printTable({ pages, lh, card, tasks, js }, { lighthouseRuns: LIGHTHOUSE_RUNS, cardRuns: CARD_RUNS });
    const ratio = card.ratio.toFixed(1);
    console.log(
      `bench: lighthouse ${lh.home.performance}, first card ${ratio}× static, longest task ${tasks.longest} ms`,
    );
  } catch (error) {
    console.error(error);
    exitCode = 1;
  } finally {
    // Runs after a failure too; `force` covers one that came before the folder was made. Only
    // `__bench` goes, the build stays.
    rmSync(join(APP_DIR, dirname(STATIC_PATH)), { recursive: true, force: true });
    await server.stop();
  }
  return exitCode;
}
