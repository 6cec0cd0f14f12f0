// The store menu on a 20-meal kitchen and on its 2,000-meal twin, in the web
// build in Chromium against a sandbox seeded with both (`npm run bench`).
// Prints three figures per kitchen (and how long scrolling and picture loading took)
// and the ratios 2,000 : 20.

import { chromium, type Browser, type Page } from 'playwright-core';

import { startSandbox } from '../../sandbox/spawn';
import { CHROMIUM_ARGS, chromiumPath } from '../browser';
import globalSetup from '../globalSetup';
import { distDir } from '../settings';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const KITCHENS = [
  { label: '20 meals', name: 'Mega Meals Express' },
  { label: '2,000 meals', name: 'Mega Meals Central' },
] as const;
/** The first meal of both kitchens' filtered list after typing this key. */
const KEY = '7';
const FIRST_AFTER_KEY = 'Meal 0007';

type Sample = {
  firstCardMs: number;
  keystrokeMs: number;
  /** Right after the scroll, while pictures of cards already scrolled past are still loading. */
  heapMb: number;
  /** Once no request is in flight: what the screen itself keeps. */
  settledHeapMb: number;
  scrollMs: number;
  settleMs: number;
  lastCard: string;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Page-side code is plain text: the TypeScript loader would wrap named functions in
// helpers that do not exist in the page.

/** Marks, in page time, when the first meal card shows and when the list's first card becomes `FIRST_AFTER_KEY`. */
const PROBES = `
(() => {
  const marks = {};
  window.__bench = marks;
  function check() {
    const first = document.querySelector('[data-testid="product-card"]');
    if (first && marks.firstCard === undefined) marks.firstCard = performance.now();
    if (marks.key !== undefined && marks.updated === undefined && first && first.textContent.includes(${JSON.stringify(FIRST_AFTER_KEY)})) {
      marks.updated = performance.now();
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('keydown', function () { if (marks.key === undefined) marks.key = performance.now(); }, true);
})();
`;

/** Scrolls the menu to its end, until its height stays put, and names the last meal card. */
const SCROLL_TO_END = `
(async () => {
  const list = document.querySelector('[data-testid="store-menu"]');
  if (!list) throw new Error('No menu list');
  let steady = 0;
  let height = -1;
  while (steady < 20) {
    list.scrollTop = list.scrollHeight;
    await new Promise(function (done) { requestAnimationFrame(function () { setTimeout(done, 16); }); });
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    steady = atEnd && list.scrollHeight === height ? steady + 1 : 0;
    height = list.scrollHeight;
  }
  const cards = list.querySelectorAll('[data-testid="product-card"]');
  const last = cards[cards.length - 1];
  const title = last ? last.textContent.match(/Meal \\d{4}/) : null;
  return title ? title[0] : '';
})()
`;

const mark = async (page: Page, name: string) => (await page.evaluate(`window.__bench.${name}`)) as number;

async function measure(browser: Browser, origin: string, storeId: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  let inFlight = 0;
  page.on('request', () => void inFlight++);
  page.on('requestfinished', () => void inFlight--);
  page.on('requestfailed', () => void inFlight--);
  await page.addInitScript(PROBES);
  await page.goto(`${origin}/store/${storeId}`);
  await page.waitForSelector('[data-testid="product-card"]');
  const firstCardMs = await mark(page, 'firstCard');

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByLabel('Search the menu');
  await field.focus();
  await page.keyboard.press(KEY);
  await page.waitForFunction('window.__bench.updated !== undefined');
  const keystrokeMs = (await mark(page, 'updated')) - (await mark(page, 'key'));

  // Back to the whole menu, then to its end.
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.waitForFunction(
    `!document.querySelector('[data-testid="product-card"]').textContent.includes(${JSON.stringify(FIRST_AFTER_KEY)})`,
  );
  const started = Date.now();
  const lastCard = (await page.evaluate(SCROLL_TO_END)) as string;
  const scrollMs = Date.now() - started;

  const cdp = await context.newCDPSession(page);
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  };
  const heapAfterScroll = await heapMb();
  // Detached pictures stay alive until their download ends; wait for a quiet network.
  const settleStarted = Date.now();
  for (let quiet = 0; quiet < 5 && Date.now() - settleStarted < 120_000;) {
    await page.waitForTimeout(100);
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
  const settleMs = Date.now() - settleStarted;
  const settledHeapMb = await heapMb();
  await context.close();
  return { firstCardMs, keystrokeMs, heapMb: heapAfterScroll, settledHeapMb, scrollMs, settleMs, lastCard };
}

async function storeIds(origin: string): Promise<number[]> {
  const reply = (await (await fetch(`${origin}/api/search?search=mega&lat=28.6139&lng=77.209`)).json()) as {
    data: { stores: { id: number; name: string }[] };
  };
  return KITCHENS.map(({ name }) => {
    const store = reply.data.stores.find((s) => s.name === name);
    if (!store) throw new Error(`The sandbox has no kitchen "${name}": is the big-kitchen option on?`);
    return store.id;
  });
}

async function main() {
  globalSetup();
  const sandbox = await startSandbox({
    staticDir: distDir(),
    env: { SANDBOX_BIG_KITCHEN: '1', SANDBOX_QUIET: '1' },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const ids = await storeIds(sandbox.origin);
    const samples: Sample[][] = KITCHENS.map(() => []);
    // One warm-up load so the first measured run does not pay for a cold disk cache.
    await measure(browser, sandbox.origin, ids[0]);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, id] of ids.entries()) samples[i].push(await measure(browser, sandbox.origin, id));
    }

    const figures = samples.map((list) => ({
      firstCardMs: median(list.map((s) => s.firstCardMs)),
      keystrokeMs: median(list.map((s) => s.keystrokeMs)),
      heapMb: median(list.map((s) => s.heapMb)),
      settledHeapMb: median(list.map((s) => s.settledHeapMb)),
      scrollMs: median(list.map((s) => s.scrollMs)),
      settleMs: median(list.map((s) => s.settleMs)),
      lastCard: list[list.length - 1].lastCard,
    }));
    const row = (label: string, pick: (f: (typeof figures)[number]) => number, unit: string, digits = 0) => {
      const [small, large] = figures.map(pick);
      const cells = [small, large].map((v) => `${v.toFixed(digits)} ${unit}`.padStart(12));
      console.log(`${label.padEnd(46)}${cells.join('')}${(large / small).toFixed(2).padStart(10)}`);
    };
    console.log(`\nStore menu benchmark: web build in Chromium, median of ${RUNS} runs\n`);
    console.log(
      `${''.padEnd(46)}${KITCHENS.map((k) => k.label.padStart(12)).join('')}${'2,000:20'.padStart(10)}`,
    );
    row('navigation → first meal card', (f) => f.firstCardMs, 'ms');
    row(`keystroke "${KEY}" → updated list (300 ms delay)`, (f) => f.keystrokeMs, 'ms');
    row('JS heap after scrolling to the end', (f) => f.heapMb, 'MB', 1);
    row('  the same once pictures stop loading', (f) => f.settledHeapMb, 'MB', 1);
    row('  (time to scroll to the end)', (f) => f.scrollMs, 'ms');
    row('  (time until pictures stop loading)', (f) => f.settleMs, 'ms');
    console.log(
      `\nLast card reached: ${figures.map((f, i) => `${KITCHENS[i].label}: ${f.lastCard}`).join(', ')}`,
    );
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
