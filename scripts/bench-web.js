#!/usr/bin/env node
// `npm run bench:web`: times, in a browser on the exported test build, a
// reload of the app until the home list draws its first notes against a
// reload of a bare page that opens the same database through the same driver
// and reads every note row (the floor), at 1,000 and 10,000 notes seeded into
// the database in batches. Prints medians and their ratio; the machine is
// shared, so only the ratio of figures taken side by side means much.
//   node scripts/bench-web.js [export dir]   (the test build, dist-bench by default)
/* global window, document, location, performance, MutationObserver, URLSearchParams */
const path = require('path');
const { chromium } = require('playwright-core');

const { findChromium, Texts } = require('./chromium');
const { createServer } = require('./serve-web');

const DIR = path.resolve(process.argv[2] || 'dist-bench');
const SIZES = [1000, 10000];
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
const TARGET = 1.5;
const HANDLE = '__vormiTestHandle__';

/** What each page shows once it is done; an init script notes the moment it first appears. */
const MARKS = {
  floor: { query: '?bench=floor', selector: '[data-testid="bench-floor-done"]' },
  app: { query: '', selector: '[data-testid^="home-note-"]:not([data-testid^="home-note-icon-"])' },
};

function markWhenShown(selectors) {
  const wanted =
    new URLSearchParams(location.search).get('bench') === 'floor' ? selectors.floor : selectors.app;
  const check = () => {
    if (window.__benchMark === undefined && document.querySelector(wanted)) {
      window.__benchMark = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function callSection(page, section, name, ...args) {
  await page.waitForFunction(([h, s]) => !!window[h]?.sections?.[s], [HANDLE, section], { timeout: 60000 });
  return page.evaluate(([h, s, n, a]) => window[h].sections[s][n](...a), [HANDLE, section, name, args]);
}

async function appStarted(page) {
  await page.waitForFunction(
    (h) =>
      window[h]?.sections?.appRoot?.loaded?.() === true &&
      !document.querySelector('[data-testid="index-loading-cover"]'),
    HANDLE,
    { timeout: 120000 },
  );
}

/** One reload of a page, in ms from the start of its navigation to its mark. */
async function timeLoad(page, base, kind) {
  await page.goto(base + MARKS[kind].query);
  const ms = await page.waitForFunction(() => window.__benchMark, null, { timeout: 120000, polling: 50 });
  const value = await ms.jsonValue();
  // Let the app finish its start before the next navigation cuts it short.
  if (kind === 'app') await appStarted(page);
  return value;
}

async function measure(page, base) {
  const times = { floor: [], app: [] };
  await timeLoad(page, base, 'floor');
  await timeLoad(page, base, 'app');
  for (let i = 0; i < ROUNDS; i++) {
    times.floor.push(await timeLoad(page, base, 'floor'));
    times.app.push(await timeLoad(page, base, 'app'));
  }
  const rows = await page.evaluate(
    () =>
      document.querySelectorAll('[data-testid^="home-note-"]:not([data-testid^="home-note-icon-"])').length,
  );
  return { floor: median(times.floor), app: median(times.app), rows };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(Texts.missing);
  const server = createServer(DIR);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript(markWhenShown, { floor: MARKS.floor.selector, app: MARKS.app.selector });
    const page = await context.newPage();
    await page.goto(base);
    await appStarted(page);
    let seeded = 0;
    const lines = [];
    for (const size of SIZES) {
      const started = Date.now();
      const { batches } = await callSection(page, 'notes', 'seedNotes', size - seeded, size);
      const seedMs = Date.now() - started;
      seeded = size;
      const { floor, app, rows } = await measure(page, base);
      const ratio = app / floor;
      lines.push(
        `${String(size).padStart(6)} notes (${seedMs} ms to seed in ${batches} batches): ` +
          `floor ${floor.toFixed(0)} ms, app to first rows ${app.toFixed(0)} ms, ` +
          `ratio ${ratio.toFixed(2)}, ${rows} note rows drawn`,
      );
      console.log(lines[lines.length - 1]);
      if (size === SIZES[SIZES.length - 1])
        console.log(
          `target at ${size} notes: ratio at most ${TARGET}: ${ratio <= TARGET ? 'met' : 'missed'}`,
        );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(`bench:web failed: ${error && error.stack ? error.stack : error}`);
  process.exit(2);
});
