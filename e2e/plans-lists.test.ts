/*
 * Runs one long browser journey in which the sandbox's real replies are fetched, laced with nulls
 * and served back through injected faults, so the screens get genuine data with holes in it. Each
 * reply is fetched before the fault for its operation is set, then the matching screen is opened
 * and checked. The steps share state: the active subscription's order id selects the schedule, and
 * the signed-in session supplies the user id and token.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The notices reply holds an array in data, which is why it is cast through unknown further down.
 */
type Body = Record<string, unknown> & { data: Record<string, unknown> };
type List = unknown[];

/** The sandbox's own reply to an operation, fetched with the customer's token. */
async function realReply(origin: string, path: string, token?: string): Promise<Body> {
  const response = await fetch(`${origin}/api/${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // Any other status ends the test here, before an error body can be laced with nulls.
  expect(response.status).toBe(200);
  return (await response.json()) as Body;
}

/** The list with a null put in front of every element and one at the end. */
const withNulls = (list: unknown): List => [...(list as List).flatMap((entry) => [null, entry]), null];

/**
 * Waiting for the dialog to vanish matters because later steps find theirs by the same role.
 */
const acknowledge = async (page: Page, text: string) => {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
};

test('null entries in the subscriptions, the schedule, the notices and the addresses leave each screen usable', async ({
  page,
  signIn,
  admin,
}) => {
  const session = await signIn({ location: true });
  const userId = String(session.user.id);

  // Subscriptions: a null before and after every record of the four lists, and among the meals.
  const subscriptions = await realReply(admin.origin, `subscription?user_id=${userId}`, session.token);
  const lists = subscriptions.data;
  for (const key of ['active', 'paused', 'cancel', 'complete']) lists[key] = withNulls(lists[key]);
  // Index 1 is the first real record, as [a, b] has become [null, a, null, b, null]. It is the
  // same object as in the reply, so changing its items changes the body served.
  const active = (lists.active as List)[1] as Record<string, unknown>;
  active.items = withNulls(active.items);
  await admin.fault('getSubscription', { status: 200, body: subscriptions });

  await page.goto('/subscription');
  await expect(page.getByText('Active Subscription')).toHaveCount(1);
  await expect(page.getByText('Kovela Kitchen')).toBeVisible();
  await expect(page.getByText('Monthly Veg Lunch Plan')).toBeVisible();
  for (const [tab, store] of [
    ['Paused', 'Punjab Tiffin House'],
    ['Cancelled', 'Green Bowl Vegan Co.'],
    ['Completed', 'Keto Kart'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(store)).toBeVisible();
  }
  await page.getByRole('tab', { name: 'Active' }).click();

  // Its schedule, with nulls among the meals, the groups and the deliveries.
  const schedule = await realReply(
    admin.origin,
    `getDelivery?order_id=${String(active.order_id)}`,
    session.token,
  );
  const groups = schedule.data.delivery as Record<string, unknown>[];
  // The inner lists are wrapped before the outer one; the other way round, this loop would meet a
  // null group and throw.
  for (const group of groups) group.delivery = withNulls(group.delivery);
  schedule.data.items = withNulls(schedule.data.items);
  schedule.data.delivery = withNulls(groups);
  // Limited to one request, so a later read of the schedule is not given this prepared body.
  await admin.fault('getDelivery', { status: 200, body: schedule, times: 1 });

  await page.getByRole('button', { name: 'View Delivery Schedule' }).click();
  await expect(page.getByText('Subscription Period')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Monthly Veg Lunch Plan' })).toBeVisible();
  await expect(page.getByText(/^Delivered on /).first()).toBeVisible();
  // Still usable: a coming delivery can be skipped, and the sandbox records it.
  const skip = page.getByRole('button', { name: /^Skip \d{2}-\w{3}-\d{4}$/ }).first();
  const skippedBefore = (await admin.state()).deliveries.filter(
    (d) => String(d.order_id) === String(active.order_id) && d.status === 'skipped',
  );
  await skip.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes Skip' }).click();
  // The success message is awaited before the state is read again, so the count is not taken too
  // early.
  await acknowledge(page, 'Delivery skipped successfully.');
  const skippedAfter = (await admin.state()).deliveries.filter(
    (d) => String(d.order_id) === String(active.order_id) && d.status === 'skipped',
  );
  // Rows carry a quantity in n, so quantities are summed: rows of 2 and 1 give 3, and one skip
  // must make 4 even if no row is added.
  const count = (rows: typeof skippedAfter) => rows.reduce((n, d) => n + d.n, 0);
  expect(count(skippedAfter)).toBe(count(skippedBefore) + 1);

  // Notices: nulls between them.
  const notices = await realReply(admin.origin, 'getPush');
  // Titles are read before the nulls go in, since n.title would throw on one.
  const titles = (notices.data as unknown as Record<string, string>[]).map((n) => n.title);
  notices.data = withNulls(notices.data) as unknown as Body['data'];
  await admin.fault('getPush', { status: 200, body: notices });
  await page.goto('/notification');
  for (const title of titles) await expect(page.getByText(title)).toBeVisible();

  // Saved addresses: nulls between them; picking one still hands it to the checkout.
  const account = await realReply(admin.origin, `account?user_id=${userId}`, session.token);
  const addresses = account.data.address as Record<string, unknown>[];
  // withNulls builds a new array, so addresses stays free of nulls for the lookups and comparisons
  // below.
  account.data.address = withNulls(addresses);
  await admin.fault('getAccount', { status: 200, body: account });
  await page.goto('/address');
  const work = addresses.find((a) => a.type === 'Work');
  await expect(page.getByText(String(addresses[0].address), { exact: false })).toBeVisible();
  // The row is named by its texts, the type then the address.
  const workLine = String(work?.address).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.getByRole('button', { name: new RegExp(`^Work,? ?${workLine}$`) }).click();
  // The key is passed as an argument because the callback runs in the browser, out of reach of
  // this scope. A missing key reads as null.
  const stored = (key: string) =>
    page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
  // Polled because the write may land after the click returns. The full list must then equal the
  // one without nulls.
  await expect.poll(() => stored('delivery_address')).toEqual(work);
  expect(await stored('user_addresses')).toEqual(addresses);
});
