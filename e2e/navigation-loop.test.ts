import type { Page } from '@playwright/test';

import { CENTRE, expect, test, untilHomeCanAdd } from './fixtures';
import { heapParts } from './heapParts';

// A long session through the app's own controls: the bars and cart bars go back to a screen
// already open instead of stacking another, so the page's nodes and heap stay flat however many
// times the customer goes round.

const CART_NO = 'E2ELOOP00001';
const LOOPS = 30;

const visibleLink = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first();

type Footprint = { nodes: number; heap: number; elements: number; objectsMb: number };

/**
 * DOM nodes and the JS heap after a full garbage collection, from Chromium's own counters, and
 * the heap's objects without the code the browser compiled (from a snapshot).
 */
async function footprint(page: Page): Promise<Footprint> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const { objectsMb } = await heapParts(cdp);
  await cdp.detach();
  return { nodes: metric('Nodes'), heap: metric('JSHeapUsedSize'), elements, objectsMb };
}

async function loop(page: Page): Promise<void> {
  // Home → account, its wallet and its plans, back each time.
  await visibleLink(page, 'Account').click();
  await expect(page).toHaveURL(/\/account$/);
  await page.getByRole('button', { name: /^My Wallet/ }).click();
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  await back(page).click();
  await expect(page).toHaveURL(/\/account$/);
  await page.getByRole('button', { name: 'Manage Subscriptions' }).click();
  await expect(page.getByText('Active Subscription').first()).toBeVisible();
  await back(page).click();
  await expect(page).toHaveURL(/\/account$/);

  // The account bar's search, a kitchen, its cart bar, the cart; back down to the account.
  await visibleLink(page, 'Search').click();
  await page.getByLabel('Search for meals, plans or vendor').filter({ visible: true }).fill('kovela');
  await page
    .getByTestId('result-card')
    .filter({ hasText: 'Kovela Kitchen' })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/store\/1$/);
  await page.getByTestId('store-cart-bar').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/cart/);
  await expect(page.getByText('Paneer Thali').filter({ visible: true }).first()).toBeVisible();
  await back(page).click();
  await expect(page).toHaveURL(/\/store\/1$/);
  await back(page).click();
  await expect(page).toHaveURL(/\/search$/);
  await back(page).click();
  await expect(page).toHaveURL(/\/account$/);

  // Account → home → account → home: the bars return, they do not stack.
  await visibleLink(page, 'Home').click();
  await expect(page).toHaveURL(/\/$/);
  await visibleLink(page, 'Account').click();
  await expect(page).toHaveURL(/\/account$/);
  await visibleLink(page, 'Home').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();
}

test(`${LOOPS} rounds of the app's navigation leave the page's nodes and heap flat`, async ({
  page,
  signIn,
  seedStorage,
}) => {
  test.setTimeout(300_000);
  await signIn({ location: true });
  await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
  await page.goto('/');
  await untilHomeCanAdd(page);
  await page.getByRole('button', { name: 'Add Paneer Thali', exact: true }).click();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();

  const seen: ({ loop: number } & Footprint)[] = [];
  for (let round = 1; round <= LOOPS; round++) {
    await loop(page);
    if (round === 2 || round % 10 === 0) seen.push({ loop: round, ...(await footprint(page)) });
  }
  console.log(
    seen.map(
      (s) =>
        `loop ${s.loop}: ${s.nodes} nodes, ${s.elements} elements, ${(s.heap / 1e6).toFixed(1)} MB, objects ${s.objectsMb.toFixed(2)} MB`,
    ),
  );
  // Nodes and the app's objects flat from the second round on, once every screen has loaded. The
  // whole heap is held from the tenth: until then the browser is still compiling code that has
  // turned hot, which says nothing about what the app keeps.
  const [first, tenth] = seen;
  const last = seen[seen.length - 1];
  expect(last.nodes / first.nodes).toBeLessThanOrEqual(1.2);
  expect(last.elements / first.elements).toBeLessThanOrEqual(1.2);
  expect(last.objectsMb / first.objectsMb).toBeLessThanOrEqual(1.1);
  expect(last.heap / tenth.heap).toBeLessThanOrEqual(1.2);
  expect(last.heap / first.heap).toBeLessThanOrEqual(1.3);
});
