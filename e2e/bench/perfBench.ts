// The app's performance record (`npm run bench`): the web build in Chromium against the
// sandbox, every figure next to its baseline measured in the same run: the minimal expo-router
// app (a bare Stack and one Text) and the peer (the minimal app plus the SDKs this app carries),
// both built from this project's node_modules with its `.env` and web output; Hermes
// bundles compiled with React Native's release flags on every side; small against large data
// for the session figures. Runs are interleaved and repeated at full CPU speed and with the CPU
// slowed 4× (DevTools throttling); medians decide. Not a test: it prints figures and says
// which goals hold.
//   BENCH_RUNS (10)          interleaved runs per rate
//   BENCH_LIGHTHOUSE (5)     Lighthouse runs per app (0 leaves Lighthouse out)
//   BENCH_SESSION_RUNS (5)   runs per data size of the session figures (4× CPU)
//   BENCH_LOOPS (50)         navigation loops
//   BENCH_ONLY               "load", "size" or "session": only those figures (for trying changes)
//   BENCH_SESSION_ROWS       e.g. "past,toggle": only those session rows (pause, toggle, past,
//                            wallet, notices, loop)
//   BENCH_FLOOR=1            also times home's floor: the project with "/" rendering one Text
//                            (the shell), that shell without its other routes, and the shell
//                            drawing home's first frame (captured from the project) statically
//   BENCH_JS_FLAGS           V8 flags for Chromium (the JIT off: what the heap's growth is)
//   E2E_DIST (dist-bench)    the project's web build
//   E2E_SKIP_BUILD=1         reuse the builds of an earlier run

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startSandbox, type RunningSandbox } from '../../sandbox/spawn';
import { CHROMIUM_ARGS, chromiumPath } from '../browser';
import { exportWebBuilds } from '../globalSetup';
import { distDir, ROOT } from '../settings';
import {
  BARE_SHELL_DIR,
  bytesOf,
  exportBuild,
  exportSandboxWeb,
  HERMES_FLAGS,
  MINIMAL_DIR,
  MINIMAL_TEXT,
  NATIVE,
  PEER_DIR,
  sharedSettings,
  SHELL_DIR,
  writeMinimalApp,
  writePeerApp,
  writeShellApp,
} from './builds';
import { one, report, reportFloor, stats, type FloorRow, type Goal } from './figures';
import {
  JIT_OFF_FLAGS,
  LARGE,
  navigationLoop,
  seedSandbox,
  sessionGoals,
  SMALL,
  wantsRow,
} from './sessionRows';
import { captureHomeFirstFrame, STATIC_HOME_DIR, writeStaticHomeApp } from './staticHome';

const RUNS = Number(process.env.BENCH_RUNS) || 10;
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE ?? 5);
const ONLY = process.env.BENCH_ONLY ?? '';
const FLOOR = process.env.BENCH_FLOOR === '1';
const wants = (part: 'load' | 'size' | 'session') => !ONLY || ONLY === part;
const RATES = [1, 4] as const;
const SEARCH_DELAY_MS = 300;
const CENTRE = {
  latitude: 28.6139,
  longitude: 77.209,
  address: 'Janpath, Connaught Place, New Delhi, Delhi 110001, India',
};
const CART_NO = 'bench-cart-1';
const KITCHENS = [
  { label: '20 meals', name: 'Mega Meals Express' },
  { label: '2,000 meals', name: 'Mega Meals Central' },
] as const;
/** The first meal of both kitchens' filtered list after typing this key. */
const KEY = '7';
const FIRST_AFTER_KEY = 'Meal 0007';

// ---- Page probes ----
// Page-side code is plain text: the TypeScript loader would wrap named functions in
// helpers that do not exist in the page.

/** Marks, in page time, when a selector or text first shows and the frame after it. */
const probe = (selector: string | null, text: string | null) => `
(() => {
  const marks = {};
  window.__bench = marks;
  // Shown, not merely in the document: a screen mounted hidden or faded out does not count.
  function shown(el) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  }
  function found() {
    if (${JSON.stringify(selector)}) {
      return Array.prototype.some.call(document.querySelectorAll(${JSON.stringify(selector)}), shown);
    }
    return document.body && document.body.innerText.includes(${JSON.stringify(text)});
  }
  function check() {
    if (marks.visible === undefined && found()) {
      marks.visible = performance.now();
      requestAnimationFrame(function () { setTimeout(function () { marks.painted = performance.now(); }, 0); });
    }
    const first = document.querySelector('[data-testid="product-card"]');
    if (marks.key !== undefined && marks.updated === undefined && first && first.textContent.includes(${JSON.stringify(FIRST_AFTER_KEY)})) {
      marks.updated = performance.now();
      requestAnimationFrame(function () { setTimeout(function () { marks.updatedPainted = performance.now(); }, 0); });
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  // Styles can reveal a screen without a mutation (a transition ending): look once a frame too.
  (function everyFrame() {
    check();
    if (marks.visible === undefined) requestAnimationFrame(everyFrame);
  })();
  document.addEventListener('keydown', function () {
    if (marks.key !== undefined) return;
    marks.key = performance.now();
    requestAnimationFrame(function () { setTimeout(function () { marks.typed = performance.now(); }, 0); });
  }, true);
})();
`;

/**
 * Reads one mark from the page. A mark not yet set comes back undefined despite the cast, so
 * callers first wait until it exists.
 */
const mark = async (page: Page, name: string) => (await page.evaluate(`window.__bench.${name}`)) as number;

/** Duration of the first request whose URL contains `part`, and when its answer ended (page time). */
const resource = async (page: Page, part: string) =>
  (await page.evaluate(`(() => {
    const e = performance.getEntriesByType('resource').find(function (r) { return r.name.includes(${JSON.stringify(part)}); });
    return e ? { duration: e.responseEnd - e.startTime, end: e.responseEnd } : null;
  })()`)) as { duration: number; end: number } | null;

/**
 * Opens a page in a new context, so no storage or cache carries over from an earlier measurement.
 * The caller has to close the returned context.
 */
async function open(browser: Browser, rate: number, storage: Record<string, string> = {}) {
  // The build's CSP refuses eval, which string probes and waits need; the app's own scripts load the same.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    bypassCSP: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The rate is set before any navigation, so loading and starting the app are slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (Object.keys(storage).length) {
    // Init scripts run before the page's own scripts, so the app finds these values at its first
    // read. Writing them after the navigation would measure a visitor without them.
    await page.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, storage);
  }
  return { context, page };
}

/**
 * Loads url once and returns when the selector or text was painted, in milliseconds since the
 * navigation began, along with the two request times. Pass either a selector or a text; the probe
 * ignores the text when a selector is given.
 */
async function timeToPaint(
  browser: Browser,
  rate: number,
  url: string,
  selector: string | null,
  text: string | null,
  storage?: Record<string, string>,
) {
  const { context, page } = await open(browser, rate, storage);
  // Must come before goto, or the first appearance could pass before the observer is in place.
  await page.addInitScript(probe(selector, text));
  await page.goto(url);
  // The probe sets this mark in a timeout queued from an animation frame, so it falls after that
  // frame's work and not at the DOM change.
  await page.waitForFunction('window.__bench.painted !== undefined', undefined, { timeout: 60_000 });
  const painted = await mark(page, 'painted');
  // Home may ask for the store after its first paint: the round trips are read once both ended.
  if (selector) {
    // A timeout here is swallowed on purpose: with a persisted cache a request may not happen at
    // all, and the paint time is already in hand. The missing round trip then becomes NaN.
    await page
      .waitForFunction(
        `['/api/getMeal', '/api/getStore'].every(function (part) {
          return performance.getEntriesByType('resource').some(function (r) { return r.name.includes(part); });
        })`,
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
  }
  const meal = await resource(page, '/api/getMeal');
  const store = await resource(page, '/api/getStore');
  await context.close();
  // NaN marks a request that was not seen. A 0 would enter the medians as a very fast answer.
  return { painted, getMealMs: meal?.duration ?? NaN, getStoreMs: store?.duration ?? NaN };
}

/**
 * The location is stored as JSON and the cart number as plain text. No query cache is included,
 * which is what makes the cold runs cold.
 */
const RETURNING: Record<string, string> = { '@selected_location': JSON.stringify(CENTRE), cart_no: CART_NO };

/** What a returning customer's browser holds after one visit to home: the persisted query cache among it. */
async function primedStorage(browser: Browser, origin: string): Promise<Record<string, string>> {
  // Runs at full speed because nothing is timed here; the visit only fills the storage.
  const { context, page } = await open(browser, 1, RETURNING);
  await page.goto(`${origin}/`);
  await page.waitForSelector('[data-testid="product-card"]', { timeout: 60_000 });
  await page.waitForTimeout(2_500); // the persister writes at most once a second
  // Copies the entries into a plain object, which can be handed back from the page and later
  // seeded through open.
  const storage = (await page.evaluate('Object.assign({}, localStorage)')) as Record<string, string>;
  await context.close();
  return storage;
}

/**
 * Takes three figures from one visit to a store: reply to first card, key to filtered list, and
 * key to next frame. The search steps start only after the first card is painted, so loading work
 * before that stays out of the typing figures.
 */
async function storeRun(browser: Browser, rate: number, origin: string, storeId: number) {
  const { context, page } = await open(browser, rate, RETURNING);
  await page.addInitScript(probe('[data-testid="product-card"]', null));
  await page.goto(`${origin}/store/${storeId}`);
  await page.waitForFunction('window.__bench.painted !== undefined', undefined, { timeout: 60_000 });
  const meal = await resource(page, '/api/getMeal');
  // Both times are on the page's clock. A reply that ended at 640 ms and a card painted at 910 ms
  // give 270 ms, so the network does not count.
  const firstCardMs = meal ? (await mark(page, 'painted')) - meal.end : NaN;
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByLabel('Search the menu');
  await field.focus();
  // The probe records only the first keydown of the page, so no other key may be pressed before
  // this one. The field is reached by click and focus for that reason.
  await page.keyboard.press(KEY);
  // Both marks are awaited because they come from separate callbacks: one after the list has
  // changed, the other after the frame that follows the key.
  await page.waitForFunction(
    'window.__bench.updatedPainted !== undefined && window.__bench.typed !== undefined',
    undefined,
    {
      timeout: 60_000,
    },
  );
  const key = await mark(page, 'key');
  // With the key at 5,000 ms and the filtered list painted at 5,420 ms this is 420 - 300 = 120 ms.
  const keystrokeMs = (await mark(page, 'updatedPainted')) - key - SEARCH_DELAY_MS;
  // The search delay is not subtracted here, because this figure ends at the next frame and does
  // not wait for the list.
  const typingMs = (await mark(page, 'typed')) - key;
  await context.close();
  return { firstCardMs, keystrokeMs, typingMs };
}

/**
 * Looks the kitchens up by name, as their ids are not fixed here. A missing one throws before any
 * measuring starts.
 */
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

/** The JavaScript a first visit to "/" loads, raw and gzip-compressed the same way for both apps. */
async function firstLoadScript(browser: Browser, origin: string) {
  // Uses a bare context instead of open: byte counts need no throttling, and a first visit has no
  // stored values.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The handler only collects promises. They are awaited after the page has gone quiet and before
  // the context closes, since a body can no longer be fetched from a closed context.
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    // Matches names ending in .js or .mjs, with or without a query, so "entry.js?v=1" counts and
    // "data.json" does not.
    if (/\.m?js(\?|$)/.test(response.url())) bodies.push(response.body());
  });
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' });
  const files = await Promise.all(bodies);
  await context.close();
  // Each file is compressed on its own, and the sizes do not depend on how the server sends them.
  return {
    raw: files.reduce((sum, b) => sum + b.length, 0),
    gzip: files.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
    files: files.length,
  };
}

/**
 * Runs Lighthouse in a separate Node process and waits for it. Only the last line of its output is
 * parsed, so earlier lines do no harm; a non-zero exit throws.
 */
function lighthouse(url: string) {
  const out = execFileSync(process.execPath, [join(__dirname, 'lighthouse.mjs'), url, chromiumPath()], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as {
    score: number;
    fcpMs: number;
    transferBytes: number;
  };
}

const goals: Goal[] = [];
const floorRows: FloorRow[] = [];
const FLOOR_NAMES = ['shell', 'shell, no routes', 'static first frame', 'project'];
const CARD = '[data-testid="product-card"]';
/** A floor build served beside the project, timed to its text or its first card. */
type Shell = { sandbox: RunningSandbox; selector: string | null; text: string | null };
/** Figures printed for context, without a goal. */
const notes: string[] = [];

const ORIGINS = { EXPO_PUBLIC_API_ORIGIN: 'same-origin', EXPO_PUBLIC_MAPS_ORIGIN: 'same-origin' };

/** The shell builds of BENCH_FLOOR, beside the minimal app's. */
const SHELL_WEB = join(SHELL_DIR, 'dist-web');
const BARE_SHELL_WEB = join(BARE_SHELL_DIR, 'dist-web');
const STATIC_HOME_WEB = join(STATIC_HOME_DIR, 'dist-web');

function build(projectWeb: string): { minimalWeb: string; optional: string[] } {
  console.log('Building the project, the minimal app (web, Android, iOS) and the peer (Android, iOS)…');
  writeMinimalApp();
  const optional = writePeerApp();
  const minimalWeb = join(MINIMAL_DIR, 'dist-web');
  if (wants('load')) exportBuild(MINIMAL_DIR, 'web', minimalWeb);
  if (wants('load') && FLOOR) {
    console.log('…and the shell builds of the floor rows');
    for (const [dir, out, bare] of [
      [SHELL_DIR, SHELL_WEB, false],
      [BARE_SHELL_DIR, BARE_SHELL_WEB, true],
    ] as const) {
      if (!reusedShell(out)) writeShellApp(dir, bare);
      exportSandboxWeb(dir, out);
    }
  }
  if (wants('size')) {
    for (const platform of NATIVE) {
      exportBuild(ROOT, platform, `${projectWeb}-${platform}`, ORIGINS);
      exportBuild(MINIMAL_DIR, platform, join(MINIMAL_DIR, `dist-${platform}`));
      exportBuild(PEER_DIR, platform, join(PEER_DIR, `dist-${platform}`));
    }
  }
  return { minimalWeb, optional };
}

/** A reused shell build keeps its copy: rewriting it would leave the build older than its sources. */
const reusedShell = (out: string) => process.env.E2E_SKIP_BUILD === '1' && existsSync(out);

async function loadFigures(
  browser: Browser,
  project: RunningSandbox,
  minimal: RunningSandbox,
  shells: Shell[],
) {
  const ids = await storeIds(project.origin);
  const warm = await primedStorage(browser, project.origin);
  const persisted = Object.keys(warm).some((k) => k.includes('query-cache'));
  if (!persisted)
    console.log('(no persisted query cache found after a visit: the warm figure equals a cold start)');
  // Warm-up loads, so the first measured run does not pay for a cold disk cache.
  await timeToPaint(browser, 1, `${minimal.origin}/`, null, MINIMAL_TEXT);
  await timeToPaint(browser, 1, `${project.origin}/`, '[data-testid="product-card"]', null, RETURNING);
  for (const shell of shells)
    await timeToPaint(browser, 1, `${shell.sandbox.origin}/`, shell.selector, shell.text, RETURNING);

  for (const rate of RATES) {
    const s = { minimal: [] as number[], cold: [] as number[], warm: [] as number[], trips: [] as number[] };
    // Each shell's first text, in the same two storage states as home's rows.
    const shellTimes = shells.map(() => ({ cold: [] as number[], warm: [] as number[] }));
    const store = KITCHENS.map(() => ({
      firstCard: [] as number[],
      keystroke: [] as number[],
      typing: [] as number[],
    }));
    for (let run = 0; run < RUNS; run++) {
      s.minimal.push((await timeToPaint(browser, rate, `${minimal.origin}/`, null, MINIMAL_TEXT)).painted);
      const cold = await timeToPaint(
        browser,
        rate,
        `${project.origin}/`,
        '[data-testid="product-card"]',
        null,
        RETURNING,
      );
      s.cold.push(cold.painted);
      s.trips.push(cold.getMealMs + cold.getStoreMs);
      s.warm.push(
        (await timeToPaint(browser, rate, `${project.origin}/`, '[data-testid="product-card"]', null, warm))
          .painted,
      );
      for (const [i, shell] of shells.entries()) {
        const url = `${shell.sandbox.origin}/`;
        shellTimes[i].cold.push(
          (await timeToPaint(browser, rate, url, shell.selector, shell.text, RETURNING)).painted,
        );
        shellTimes[i].warm.push(
          (await timeToPaint(browser, rate, url, shell.selector, shell.text, warm)).painted,
        );
      }
      for (const [i, id] of ids.entries()) {
        const r = await storeRun(browser, rate, project.origin, id);
        store[i].firstCard.push(r.firstCardMs);
        store[i].keystroke.push(r.keystrokeMs);
        store[i].typing.push(r.typingMs);
      }
      process.stdout.write('.');
    }
    const t = stats(s.trips);
    notes.push(
      `[${rate}× CPU] getMeal + getStore round trips of home without a cache: median ${t.median.toFixed(0)} ms`,
    );
    const homeLimit = rate === 1 ? 1.3 : 1.35;
    const minimalText = stats(s.minimal);
    if (shells.length) {
      floorRows.push(
        {
          label: `[${rate}× CPU] returning, no cache`,
          minimal: minimalText,
          builds: [...shellTimes.map((t) => stats(t.cold)), stats(s.cold)],
        },
        {
          label: `[${rate}× CPU] returning, persisted cache`,
          minimal: minimalText,
          builds: [...shellTimes.map((t) => stats(t.warm)), stats(s.warm)],
        },
      );
    }
    const [small, big] = ['20 meals', '2,000 meals'];
    goals.push(
      {
        label: `[${rate}× CPU] home visible, returning customer, no cache`,
        baselineName: 'minimal app, first text',
        baseline: minimalText,
        project: stats(s.cold),
        limit: homeLimit,
        unit: 'ms',
      },
      {
        label: `[${rate}× CPU] home visible, returning customer, persisted cache`,
        baselineName: 'minimal app, first text',
        baseline: minimalText,
        project: stats(s.warm),
        limit: homeLimit,
        unit: 'ms',
      },
      {
        label: `[${rate}× CPU] store: keystroke work after the delay, ${big} vs ${small}`,
        baselineName: small,
        baseline: stats(store[0].keystroke),
        project: stats(store[1].keystroke),
        limit: 1.5,
        unit: 'ms',
      },
      {
        label: `[${rate}× CPU] store: getMeal reply → first card, ${big} vs ${small}`,
        baselineName: small,
        baseline: stats(store[0].firstCard),
        project: stats(store[1].firstCard),
        limit: 1.5,
        unit: 'ms',
      },
      {
        label: `[${rate}× CPU] store: keydown → next frame, ${big} vs ${small}`,
        baselineName: small,
        baseline: stats(store[0].typing),
        project: stats(store[1].typing),
        limit: 1.5,
        unit: 'ms',
      },
    );
    console.log(` ${rate}× done`);
  }

  const [ownJs, minJs] = [
    await firstLoadScript(browser, project.origin),
    await firstLoadScript(browser, minimal.origin),
  ];
  notes.push(
    `first-load JavaScript of "/", raw: minimal ${minJs.raw.toLocaleString('en-US')} B (${minJs.files} files), ` +
      `project ${ownJs.raw.toLocaleString('en-US')} B (${ownJs.files} files), ratio ${(ownJs.raw / minJs.raw).toFixed(2)}`,
  );
  // The floor builds' first loads: what the shell alone already brings beside the minimal app.
  if (shells.length) {
    const loads = [];
    for (const shell of shells) loads.push(await firstLoadScript(browser, shell.sandbox.origin));
    notes.push(
      `first-load JavaScript of "/", gzip, against the minimal app's ${minJs.gzip.toLocaleString('en-US')} B: ` +
        [...loads, ownJs]
          .map(
            (l, i) =>
              `${FLOOR_NAMES[i]} ${l.gzip.toLocaleString('en-US')} B (${(l.gzip / minJs.gzip).toFixed(2)}×)`,
          )
          .join(', '),
    );
  }
  goals.push({
    label: 'first-load JavaScript of "/", gzip',
    baselineName: 'minimal app',
    baseline: one(minJs.gzip),
    project: one(ownJs.gzip),
    limit: 1.2,
    unit: 'B',
  });

  if (LIGHTHOUSE_RUNS > 0) {
    const own: ReturnType<typeof lighthouse>[] = [];
    const min: ReturnType<typeof lighthouse>[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      min.push(lighthouse(`${minimal.origin}/`));
      own.push(lighthouse(`${project.origin}/`));
    }
    goals.push(
      {
        label: `Lighthouse mobile performance score of "/" (${LIGHTHOUSE_RUNS} runs each)`,
        baselineName: 'minimal app',
        baseline: stats(min.map((r) => r.score)),
        project: stats(own.map((r) => r.score)),
        limit: 1,
        unit: '',
        higherIsBetter: true,
      },
      {
        label: `Lighthouse mobile first contentful paint of "/" (${LIGHTHOUSE_RUNS} runs each)`,
        baselineName: 'minimal app',
        baseline: stats(min.map((r) => r.fcpMs)),
        project: stats(own.map((r) => r.fcpMs)),
        limit: 1,
        unit: 'ms',
      },
    );
    const kib = (list: { transferBytes: number }[]) =>
      (stats(list.map((r) => r.transferBytes)).median / 1024).toFixed(0);
    notes.push(`Lighthouse bytes transferred for "/": minimal ${kib(min)} KiB, project ${kib(own)} KiB`);
  }
}

function sizeFigures(projectWeb: string) {
  for (const platform of NATIVE) {
    const own = bytesOf(`${projectWeb}-${platform}`, '.hbc');
    const peer = bytesOf(join(PEER_DIR, `dist-${platform}`), '.hbc');
    const min = bytesOf(join(MINIMAL_DIR, `dist-${platform}`), '.hbc');
    goals.push({
      label: `Hermes bytecode, ${platform} (release flags)`,
      baselineName: 'peer',
      baseline: one(peer),
      project: one(own),
      limit: 1.1,
      unit: 'B',
    });
    notes.push(
      `Hermes ${platform}: minimal ${min.toLocaleString('en-US')} B, peer ${peer.toLocaleString('en-US')} B ` +
        `(${(peer / min).toFixed(2)}× the minimal app), project ${own.toLocaleString('en-US')} B ` +
        `(${(own / min).toFixed(2)}× the minimal app)`,
    );
  }
}

async function main() {
  const projectWeb = distDir();
  // The sandbox build only (the storefront one is for journeys), finished before anything is served.
  if (wants('load') || wants('session')) await exportWebBuilds({ sandboxOnly: true });
  const { minimalWeb, optional } = build(projectWeb);

  const sandboxes: RunningSandbox[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // BENCH_JS_FLAGS: V8 flags, e.g. "--no-opt --no-maglev --no-sparkplug" shows how much of
    // the heap's growth over the loops is code the optimising compilers made.
    args: process.env.BENCH_JS_FLAGS
      ? [...CHROMIUM_ARGS, `--js-flags=${process.env.BENCH_JS_FLAGS}`]
      : CHROMIUM_ARGS,
    headless: true,
  });
  try {
    if (wants('load')) {
      const project = await startSandbox({
        staticDir: projectWeb,
        env: { SANDBOX_BIG_KITCHEN: '1', SANDBOX_QUIET: '1' },
      });
      sandboxes.push(project);
      const minimal = await startSandbox({ staticDir: minimalWeb, env: { SANDBOX_QUIET: '1' } });
      sandboxes.push(minimal);
      const shells: Shell[] = [];
      const serve = async (staticDir: string, selector: string | null, text: string | null) => {
        const sandbox = await startSandbox({
          staticDir,
          env: { SANDBOX_BIG_KITCHEN: '1', SANDBOX_QUIET: '1' },
        });
        sandboxes.push(sandbox);
        shells.push({ sandbox, selector, text });
      };
      if (FLOOR) {
        await serve(SHELL_WEB, null, MINIMAL_TEXT);
        await serve(BARE_SHELL_WEB, null, MINIMAL_TEXT);
        // Home's first frame as a picture: captured from the project, built, timed to its card.
        if (!reusedShell(STATIC_HOME_WEB)) {
          const boxes = writeStaticHomeApp(
            STATIC_HOME_DIR,
            await captureHomeFirstFrame(browser, project.origin, RETURNING),
          );
          console.log(`…and the shell drawing home's first frame statically (${boxes} boxes)`);
        }
        exportSandboxWeb(STATIC_HOME_DIR, STATIC_HOME_WEB);
        await serve(STATIC_HOME_WEB, CARD, null);
      }
      await loadFigures(browser, project, minimal, shells);
    }
    if (wants('size')) sizeFigures(projectWeb);
    if (wants('session')) {
      const [small, large] = await Promise.all(
        [SMALL, LARGE].map(async (size) => {
          const sandbox = await startSandbox({
            staticDir: projectWeb,
            env: { SANDBOX_BIG_KITCHEN: '1', SANDBOX_QUIET: '1' },
          });
          sandboxes.push(sandbox);
          return seedSandbox(sandbox, size);
        }),
      );
      goals.push(...(await sessionGoals(browser, small, large, notes)));
      // The same loop in a browser whose optimising compilers are off: the whole heap then holds
      // only what the session keeps, so its growth against loop 2 is the app's.
      if (wantsRow('jit-off')) {
        const plain = await chromium.launch({
          executablePath: chromiumPath(),
          args: [...CHROMIUM_ARGS, `--js-flags=${JIT_OFF_FLAGS}`],
          headless: true,
        });
        try {
          const rows = await navigationLoop(plain, small, notes, true);
          goals.splice(goals.findIndex((g) => g.label.includes('JS heap, all')) + 1, 0, ...rows);
        } finally {
          await plain.close();
        }
      }
      console.log(' session done');
    }

    console.log(
      `\nPerformance record: medians of ${RUNS} interleaved runs per CPU rate; Lighthouse ${LIGHTHOUSE_RUNS} runs per app; ` +
        'session figures at 4× CPU, small and large data seeded by two sandboxes of the same build.',
    );
    console.log(
      `Flags on every build: ${sharedSettings().join(' ') || '(no .env)'}; expo export --clear (production); ` +
        `Hermes: hermesc ${HERMES_FLAGS.join(' ')} -emit-binary.`,
    );
    console.log(
      "Baselines: the minimal app (a bare Stack and one Text, with the app's .env and web output); " +
        `the peer (the minimal app plus the SDKs of e2e/bench/peer${optional.length ? ` and ${optional.join(', ')}` : ''}).`,
    );
    for (const note of notes) console.log(note);
    const held = report(goals);
    if (floorRows.length) reportFloor(FLOOR_NAMES, floorRows);
    console.log(held ? '\nEvery goal holds.' : '\nSome goals are missed (marked MISSED).');
  } finally {
    await browser.close();
    await Promise.all(sandboxes.map((s) => s.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
