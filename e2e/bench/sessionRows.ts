// The session's figures, small against large data side by side: a long navigation loop
// (DOM nodes and JS heap after many loops against after two), pausing one plan of many,
// a weekday toggle in a long cart, Show Past on a long schedule, the wallet history and the
// notices. Two sandboxes serve the same build, one seeded small and one large; every screen is
// driven through the app's own controls, found by role and name as the journeys find them.

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { one, stats, type Goal } from './figures';
import { createAdminClient, sendJson, type SignedIn } from '../../sandbox/adminClient';
import type { RunningSandbox } from '../../sandbox/spawn';
import type { VolumeResult } from '../../sandbox/volume';
import { heapParts } from '../heapParts';

const RATE = 4;
const RUNS = Number(process.env.BENCH_SESSION_RUNS) || 5;
const LOOPS = Number(process.env.BENCH_LOOPS) || 50;
const EARLY_LOOP = 2;
/** BENCH_SESSION_ROWS=past,toggle: only those rows (pause, toggle, past, wallet, notices, loop, jit-off). */
const ROWS = (process.env.BENCH_SESSION_ROWS ?? '').split(',').filter(Boolean);
export const wantsRow = (row: string) => ROWS.length === 0 || ROWS.includes(row);
/** V8 without its optimising compilers: the interpreter's bytecode only. */
export const JIT_OFF_FLAGS = '--no-opt --no-maglev --no-sparkplug';
const DEMO = { email: 'demo@kovela.test', password: 'kovela123' };
const TOKEN_KEY = 'insecure-web-fallback:user_token';
const CENTRE = {
  latitude: 28.6139,
  longitude: 77.209,
  address: 'Janpath, Connaught Place, New Delhi, Delhi 110001, India',
};
const LINES_CART = 'bench-cart-lines';
export const LOOP_CART = 'bench-loop-cart';
/** The home kitchen and its first meal: the loop's cart holds it, so the store shows its cart bar. */
const LOOP_KITCHEN = { id: 1, name: 'Kovela Kitchen', mealId: 1, search: 'kovela' };

export const SMALL = {
  activePlans: 3,
  scheduleDeliveries: 10,
  walletTransactions: 20,
  notices: 10,
  cartLines: 1,
};
export const LARGE = {
  activePlans: 200,
  scheduleDeliveries: 365,
  walletTransactions: 5000,
  notices: 1000,
  cartLines: 40,
};
type Size = typeof SMALL;

/** Which plan is paused: the last of the small list, the 150th of the large one. */
const pausedPosition = (size: Size) => (size.activePlans === SMALL.activePlans ? 3 : 150);

export type Seeded = { sandbox: RunningSandbox; size: Size; volume: VolumeResult; session: SignedIn };

export async function seedSandbox(sandbox: RunningSandbox, size: Size): Promise<Seeded> {
  const admin = createAdminClient(sandbox.origin);
  const volume = await admin.volume({
    activePlans: size.activePlans,
    scheduleDeliveries: size.scheduleDeliveries,
    walletTransactions: size.walletTransactions,
    notices: size.notices,
    cart: { cart_no: LINES_CART, lines: size.cartLines },
  });
  await sendJson(sandbox.origin, 'POST', '/api/addToCart', {
    store_id: LOOP_KITCHEN.id,
    item_id: LOOP_KITCHEN.mealId,
    qty: 1,
    cart_no: LOOP_CART,
  });
  const session = await admin.login(DEMO.email, DEMO.password);
  return { sandbox, size, volume, session };
}

function storageOf(seeded: Seeded, cartNo: string): Record<string, string> {
  const { user, token } = seeded.session;
  return {
    [TOKEN_KEY]: token,
    user_id: String(user.id),
    user_name: user.name,
    user_email: user.email,
    user_phone: user.phone,
    user_rcode: user.rcode ?? '',
    '@selected_location': JSON.stringify(CENTRE),
    cart_no: cartNo,
  };
}

type Opened = { page: Page; cdp: CDPSession; close: () => Promise<void> };

export async function open(browser: Browser, seeded: Seeded, cartNo = LINES_CART): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    bypassCSP: true,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  // Written once per page: a reload keeps what the app changed since.
  await page.addInitScript(
    (values: Record<string, string>) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      sessionStorage.setItem('bench-seeded', '1');
    },
    storageOf(seeded, cartNo),
  );
  await page.addInitScript(PROBE);
  return { page, cdp, close: () => context.close() };
}

export const throttle = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

// ---- Page probes (plain text: the TypeScript loader's helpers do not exist in the page) ----

/**
 * `__bench.track(kind, arg)` starts one measurement from the next pointerdown (or from now):
 * "settle" records the frame after the first DOM change (what the customer sees answer the tap)
 * and the frame after the last one (quiet for a second); "shown" / "gone" end with the frame
 * after a text first shows / is no longer shown. Long tasks are recorded meanwhile.
 */
const PROBE = `
(() => {
  const bench = { longest: 0 };
  window.__bench = bench;
  function shown(el) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  }
  function textShown(text) {
    const found = document.evaluate('//*[text()=' + JSON.stringify(text) + ']', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) if (shown(found.snapshotItem(i))) return true;
    return false;
  }
  bench.textShown = textShown;
  // "gone" watches the elements it found rather than searching the whole page every frame, so
  // the probe's own cost does not grow with the page; a full search confirms the end.
  let held = [];
  function stillShown(text) {
    if (held.some(function (el) { return el.isConnected && shown(el); })) return true;
    const found = document.evaluate('//*[text()=' + JSON.stringify(text) + ']', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    held = [];
    for (let i = 0; i < found.snapshotLength; i++) if (shown(found.snapshotItem(i))) held.push(found.snapshotItem(i));
    return held.length > 0;
  }
  try {
    new PerformanceObserver(function (list) {
      for (const e of list.getEntries()) {
        if (bench.start !== undefined && e.startTime + e.duration >= bench.start) bench.longest = Math.max(bench.longest, e.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
  } catch (e) {}
  function afterFrame(set) { requestAnimationFrame(function () { setTimeout(function () { set(performance.now()); }, 0); }); }
  bench.track = function (kind, arg, fromInput) {
    bench.start = undefined; bench.end = undefined; bench.firstPaint = undefined; bench.lastChange = undefined; bench.longest = 0;
    const begin = function () {
      if (bench.start !== undefined) return;
      bench.start = performance.now();
      if (kind === 'settle') {
        const observer = new MutationObserver(function () {
          if (bench.lastChange === undefined) afterFrame(function (t) { bench.firstPaint = t; });
          bench.lastChange = performance.now();
          afterFrame(function (t) { bench.end = t; });
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
        bench.stop = function () { observer.disconnect(); };
      } else {
        (function everyFrame() {
          const done = kind === 'shown' ? textShown(arg) : !stillShown(arg);
          if (done) afterFrame(function (t) { bench.end = t; });
          else requestAnimationFrame(everyFrame);
        })();
      }
    };
    if (fromInput) document.addEventListener('pointerdown', begin, { capture: true, once: true });
    else begin();
  };
})();
`;

type Track = { kind: 'settle' | 'shown' | 'gone'; text?: string; fromInput: boolean };

export async function track(page: Page, t: Track) {
  await page.evaluate(
    ([kind, text, fromInput]) =>
      (window as unknown as { __bench: { track: (k: string, a: string, f: boolean) => void } }).__bench.track(
        kind,
        text,
        fromInput,
      ),
    [t.kind, t.text ?? '', t.fromInput] as const,
  );
}

/**
 * The measured time (for "settle", to the first frame after the DOM changed), the time until it
 * settled and the longest task; "settle" waits until the DOM has been quiet for a second.
 */
export async function finish(
  page: Page,
  kind: Track['kind'],
): Promise<{ ms: number; settledMs: number; longest: number }> {
  if (kind === 'settle') {
    await page.waitForFunction(
      `window.__bench.start !== undefined && performance.now() - (window.__bench.lastChange ?? window.__bench.start) > 1000`,
      undefined,
      { timeout: 60_000, polling: 200 },
    );
    await page.evaluate('window.__bench.stop && window.__bench.stop()');
  } else {
    await page.waitForFunction('window.__bench.end !== undefined', undefined, { timeout: 60_000 });
  }
  const { start, end, first, longest } = (await page.evaluate(
    '({ start: window.__bench.start, end: window.__bench.end ?? window.__bench.start, first: window.__bench.firstPaint, longest: window.__bench.longest })',
  )) as { start: number; end: number; first?: number; longest: number };
  return { ms: (first ?? end) - start, settledMs: end - start, longest };
}

const responseEnd = async (page: Page, part: string) =>
  (await page.evaluate(`(() => {
    const e = performance.getEntriesByType('resource').filter(function (r) { return r.name.includes(${JSON.stringify(part)}); }).pop();
    return e ? e.responseEnd : NaN;
  })()`)) as number;

/** A link, button or tab of that name on the screen in front (screens behind stay in the page). */
function control(page: Page, name: string | RegExp): Locator {
  const exact = typeof name === 'string';
  return page
    .getByRole('link', { name, exact })
    .or(page.getByRole('button', { name, exact }))
    .or(page.getByRole('tab', { name, exact }))
    .filter({ visible: true })
    .first();
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first().waitFor();

/** The app's own Back control where the screen has one, else the browser's. */
async function back(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  if (await button.count()) await button.first().click();
  else await page.goBack();
}

// ---- The navigation loop ----

async function pickDayAndDate(page: Page): Promise<void> {
  const day = page
    .getByRole('checkbox', { name: /^Mon for / })
    .filter({ visible: true })
    .first();
  await day.waitFor();
  if ((await day.getAttribute('aria-checked')) !== 'true') await day.click();
  const date = page
    .getByRole('button', { name: /^Subscription start date: Select start date/ })
    .filter({ visible: true });
  if (await date.count()) {
    await date.first().click();
    await page
      .getByRole('radio', { name: / = Mon$/ })
      .filter({ visible: true })
      .first()
      .click();
  }
}

/**
 * home → account → search → a kitchen → its cart bar → cart → checkout → back to the account,
 * its wallet and back, its plans and back, and home again from the account's bar.
 */
export async function oneLoop(page: Page): Promise<void> {
  await visible(page.getByTestId('product-card'));
  await control(page, 'Account').click();
  await visible(page.getByRole('button', { name: /^My Wallet/ }));
  await control(page, 'Search').click();
  const field = page.getByLabel('Search for meals, plans or vendor').filter({ visible: true }).first();
  await field.fill(LOOP_KITCHEN.search);
  await page.getByTestId('result-card').filter({ hasText: LOOP_KITCHEN.name, visible: true }).first().click();
  await control(page, /View Cart$/).click();
  await pickDayAndDate(page);
  await control(page, 'Proceed to Checkout').click();
  await page.waitForURL(/\/checkout/);
  await visible(page.getByText('Checkout', { exact: true }));
  await back(page); // the cart
  await visible(page.getByRole('button', { name: 'Proceed to Checkout' }));
  await back(page); // the kitchen
  await visible(page.getByRole('heading', { name: LOOP_KITCHEN.name }));
  await back(page); // the search
  await visible(page.getByLabel('Search for meals, plans or vendor'));
  await back(page); // the account
  await control(page, /^My Wallet/).click();
  await visible(page.getByRole('tab', { name: 'History' }));
  await back(page);
  await control(page, 'Manage Subscriptions').click();
  await visible(page.getByRole('tab', { name: 'Active' }));
  await back(page);
  await control(page, 'Home').click();
  await visible(page.getByTestId('product-card'));
}

type Footprint = { nodes: number; heapMb: number; objectsMb: number; codeMb: number };

async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const nodes = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
  return { nodes, heapMb: heap.usedSize / 1024 / 1024, ...(await heapParts(cdp)) };
}

/** Where the browser has compiled what a loop runs: the whole heap is compared from here. */
const WARM_LOOP = 10;

/**
 * The navigation loop's rows. With `jitOff` the browser runs with V8's optimising compilers off
 * (see JIT_OFF_FLAGS) and only the whole heap against loop 2 is a row: what the session holds,
 * without the code the compilers make of what turned hot.
 */
export async function navigationLoop(
  browser: Browser,
  seeded: Seeded,
  notes: string[],
  jitOff = false,
): Promise<Goal[]> {
  const { page, cdp, close } = await open(browser, seeded, LOOP_CART);
  try {
    await page.goto(`${seeded.sandbox.origin}/`);
    await visible(page.getByTestId('product-card'));
    await throttle(cdp, RATE);
    const seen = new Map<number, Footprint>();
    const times: number[] = [];
    for (let loop = 1; loop <= LOOPS; loop++) {
      const started = Date.now();
      await oneLoop(page);
      times.push(Date.now() - started);
      if (loop === EARLY_LOOP || loop === WARM_LOOP) seen.set(loop, await footprint(page, cdp));
      process.stdout.write(loop % 10 ? '' : 'l');
    }
    const late = await footprint(page, cdp);
    const early = seen.get(EARLY_LOOP) ?? late;
    const warm = seen.get(WARM_LOOP) ?? early;
    const mb = (f: Footprint) =>
      `${f.heapMb.toFixed(1)} MB (objects ${f.objectsMb.toFixed(2)}, compiled code ${f.codeMb.toFixed(2)})`;
    notes.push(
      `[${RATE}× CPU] navigation loop${jitOff ? ' (optimising compilers off)' : ''}: loop ${EARLY_LOOP} ${times[EARLY_LOOP - 1]} ms, loop ${LOOPS} ${times[LOOPS - 1]} ms; ` +
        `DOM nodes ${early.nodes} → ${late.nodes}; JS heap after a full collection, loop ${EARLY_LOOP} ${mb(early)}, ` +
        `loop ${WARM_LOOP} ${mb(warm)}, loop ${LOOPS} ${mb(late)}; whole heap ${(late.heapMb / early.heapMb).toFixed(2)}× loop ${EARLY_LOOP}`,
    );
    const label = `[${RATE}× CPU] after ${LOOPS} navigation loops vs after`;
    const row = (what: string, from: number, a: number, b: number, unit: string): Goal => ({
      label: `${label} ${from}: ${what}`,
      baselineName: `loop ${from}`,
      baseline: one(a),
      project: one(b),
      limit: 1.2,
      unit,
    });
    if (jitOff)
      return [row('JS heap, all, optimising compilers off', EARLY_LOOP, early.heapMb, late.heapMb, 'MB')];
    return [
      row('DOM nodes', EARLY_LOOP, early.nodes, late.nodes, ''),
      // What the app holds: the heap without the code the browser compiled as functions turned hot.
      row('JS heap, objects', EARLY_LOOP, early.objectsMb, late.objectsMb, 'MB'),
      row('JS heap, all', WARM_LOOP, warm.heapMb, late.heapMb, 'MB'),
    ];
  } finally {
    await close();
  }
}

// ---- Lists, small against large ----

const authorised = (seeded: Seeded, path: string) =>
  fetch(`${seeded.sandbox.origin}/api/${path}`, {
    headers: { Authorization: `Bearer ${seeded.session.token}` },
  }).then((r) => {
    if (!r.ok) throw new Error(`${path} answered ${r.status}`);
  });

/** A card's Pause, named with its plan's kitchen ("Pause, Kovela Kitchen") or alone. */
const PAUSE_ON_CARD = /^Pause(,|$)/;

/** Pausing one plan: from the pause reply to the frame after its card left the list. */
async function pauseRun(browser: Browser, seeded: Seeded): Promise<number> {
  const target = seeded.volume.activePlans[pausedPosition(seeded.size) - 1];
  const { page, cdp, close } = await open(browser, seeded);
  try {
    await page.goto(`${seeded.sandbox.origin}/subscription`);
    await visible(page.getByRole('tab', { name: 'Active' }));
    const name = page.getByText(target.name, { exact: true }).filter({ visible: true });
    // Scrolled to at full speed: the list renders its rows as they come near.
    for (let i = 0; i < 400 && !(await name.count()); i++) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(50);
    }
    await name.first().scrollIntoViewIfNeeded();
    const card = page
      .locator('div')
      .filter({ has: page.getByText(target.name, { exact: true }) })
      .filter({ has: page.getByRole('button', { name: PAUSE_ON_CARD }) })
      .last();
    await card.getByRole('button', { name: PAUSE_ON_CARD }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await page.waitForTimeout(500);
    await throttle(cdp, RATE);
    await track(page, { kind: 'gone', text: target.name, fromInput: false });
    await dialog.getByRole('button', { name: 'Pause', exact: true }).click();
    await finish(page, 'gone');
    const end = (await page.evaluate('window.__bench.end')) as number;
    const replied = await responseEnd(page, 'subscriptionPause');
    return end - replied;
  } finally {
    await close();
    // The next run finds the same plan at the same place.
    await authorised(
      seeded,
      `subscriptionResume?order_id=${target.orderId}&user_id=${seeded.session.user.id}`,
    ).catch(() => undefined);
  }
}

/** A weekday toggle on the cart's first line: pointer down → the frame that shows it (and until the DOM settled). */
async function toggleRun(browser: Browser, seeded: Seeded) {
  const title = seeded.volume.cart?.titles[0] ?? '';
  const { page, cdp, close } = await open(browser, seeded);
  try {
    await page.goto(`${seeded.sandbox.origin}/cart`);
    const day = page.getByRole('checkbox', { name: `Mon for ${title}` }).filter({ visible: true });
    await day.waitFor();
    await page.waitForTimeout(1000);
    await throttle(cdp, RATE);
    await track(page, { kind: 'settle', fromInput: true });
    await day.click();
    return await finish(page, 'settle');
  } finally {
    await close();
  }
}

/** A row's date as the schedule writes it (non-breaking hyphens): 05‑Jan‑2027. */
const ROW_DATE = /^\d{2}\u2011[A-Z][a-z]{2}\u2011\d{4}$/;

/**
 * Show Past off on the long plan's schedule: pointer down → the frame where the rows in view show
 * the filter (the first row, a past delivery, is gone and the upcoming ones stand in its place);
 * the frame of the switch alone and the time until the DOM settled are kept beside it.
 */
async function showPastRun(browser: Browser, seeded: Seeded): Promise<Timed & { switchMs: number }> {
  const { page, cdp, close } = await open(browser, seeded);
  try {
    await page.goto(`${seeded.sandbox.origin}/delivery?order_id=${seeded.volume.schedule?.orderId}`);
    const toggle = page.getByRole('switch', { name: 'Show Past' }).filter({ visible: true });
    await toggle.waitFor();
    const firstDate = page.getByText(ROW_DATE).filter({ visible: true }).first();
    await firstDate.waitFor();
    const pastDate = (await firstDate.textContent()) ?? '';
    await page.waitForTimeout(1000);
    await throttle(cdp, RATE);
    await track(page, { kind: 'gone', text: pastDate, fromInput: true });
    await toggle.click();
    const inView = await finish(page, 'gone');
    // The same tap's switch frame and settling, measured on a second page load.
    await throttle(cdp, 1);
    await page.reload();
    await toggle.waitFor();
    await firstDate.waitFor();
    await page.waitForTimeout(1000);
    await throttle(cdp, RATE);
    await track(page, { kind: 'settle', fromInput: true });
    await toggle.click();
    const settling = await finish(page, 'settle');
    return { ...inView, settledMs: settling.settledMs, switchMs: settling.ms };
  } finally {
    await close();
  }
}

/** The wallet's History tab: pointer down → the frame after the newest transaction shows. */
async function walletRun(browser: Browser, seeded: Seeded) {
  const { page, cdp, close } = await open(browser, seeded);
  try {
    await page.goto(`${seeded.sandbox.origin}/wallet`);
    const tab = page.getByRole('tab', { name: 'History' }).filter({ visible: true });
    await tab.waitFor();
    await page.waitForLoadState('networkidle');
    await throttle(cdp, RATE);
    await track(page, { kind: 'shown', text: seeded.volume.newestTransaction ?? '', fromInput: true });
    await tab.click();
    return (await finish(page, 'shown')).ms;
  } finally {
    await close();
  }
}

/** The notices: from the getPush reply to the frame after the first notice shows. */
async function noticesRun(browser: Browser, seeded: Seeded) {
  const { page, cdp, close } = await open(browser, seeded);
  try {
    await throttle(cdp, RATE);
    await page.goto(`${seeded.sandbox.origin}/notification`);
    await page.waitForFunction('window.__bench && window.__bench.track', undefined, { timeout: 60_000 });
    await track(page, { kind: 'shown', text: seeded.volume.firstNotice ?? '', fromInput: false });
    await finish(page, 'shown');
    const end = (await page.evaluate('window.__bench.end')) as number;
    // Shown before the probe began (the reply was quick): measure from the reply to the first paint then.
    return end - (await responseEnd(page, '/api/getPush'));
  } finally {
    await close();
  }
}

type Timed = { ms: number; settledMs: number; longest: number };

async function sideBySide<T>(
  small: Seeded,
  large: Seeded,
  run: (seeded: Seeded) => Promise<T>,
): Promise<{ small: T[]; large: T[] }> {
  const out = { small: [] as T[], large: [] as T[] };
  for (let i = 0; i < RUNS; i++) {
    out.small.push(await run(small));
    out.large.push(await run(large));
    process.stdout.write('.');
  }
  return out;
}

/** Every session figure, measured side by side: small and large data in their own sandboxes. */
export async function sessionGoals(
  browser: Browser,
  small: Seeded,
  large: Seeded,
  notes: string[],
): Promise<Goal[]> {
  const goals: Goal[] = [];
  const cpu = `[${RATE}× CPU]`;
  const pair = (
    label: string,
    values: { small: number[]; large: number[] },
    limit: number,
    names: [string, string],
  ): Goal => ({
    label: `${cpu} ${label}, ${names[1]} vs ${names[0]}`,
    baselineName: names[0],
    baseline: stats(values.small),
    project: stats(values.large),
    limit,
    unit: 'ms',
  });

  if (wantsRow('pause')) {
    const pause = await sideBySide(small, large, (s) => pauseRun(browser, s));
    goals.push(pair('pause a plan (reply → card gone)', pause, 1.5, ['3rd of 3', '150th of 200']));
  }

  const settled = (label: string, v: { small: Timed[]; large: Timed[] }) => {
    const [a, b] = [stats(v.small.map((r) => r.settledMs)), stats(v.large.map((r) => r.settledMs))];
    notes.push(
      `${cpu} ${label} until the DOM settled (rows rendered after the first frame included): ` +
        `median ${a.median.toFixed(0)} ms small, ${b.median.toFixed(0)} ms large`,
    );
  };
  const firstFrame = (v: { small: Timed[]; large: Timed[] }) => ({
    small: v.small.map((r) => r.ms),
    large: v.large.map((r) => r.ms),
  });

  if (wantsRow('toggle')) {
    const toggle = await sideBySide(small, large, (s) => toggleRun(browser, s));
    settled('cart weekday toggle', toggle);
    goals.push(
      pair('cart weekday toggle (tap → its frame)', firstFrame(toggle), 1.5, ['1 line', '40 lines']),
      {
        label: `${cpu} cart weekday toggle, 40 lines: longest task (0: none of 50 ms or more)`,
        baselineName: '',
        baseline: one(NaN),
        project: stats(toggle.large.map((r) => r.longest)),
        limit: 100,
        unit: 'ms',
        absolute: true,
      },
    );
  }

  if (wantsRow('past')) {
    const past = await sideBySide(small, large, (s) => showPastRun(browser, s));
    settled('Show Past', past);
    const switchOf = (runs: { switchMs: number }[]) => stats(runs.map((r) => r.switchMs)).median.toFixed(0);
    notes.push(
      `${cpu} Show Past, the switch's own frame: median ${switchOf(past.small)} ms small, ${switchOf(past.large)} ms large`,
    );
    goals.push(
      pair('Show Past (tap → rows in view filtered)', firstFrame(past), 1.3, [
        '10 deliveries',
        '365 deliveries',
      ]),
    );
  }

  if (wantsRow('wallet')) {
    const wallet = await sideBySide(small, large, (s) => walletRun(browser, s));
    goals.push(pair('wallet history tab → first row', wallet, 1.2, ['20', '5,000']));
  }

  if (wantsRow('notices')) {
    const notices = await sideBySide(small, large, (s) => noticesRun(browser, s));
    goals.push(pair('notices reply → first row', notices, 1.2, ['10', '1,000']));
  }

  if (wantsRow('loop')) goals.unshift(...(await navigationLoop(browser, small, notes)));
  return goals;
}
