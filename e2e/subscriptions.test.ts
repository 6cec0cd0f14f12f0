/*
 * Takes a subscription through pause, resume, a skipped delivery and cancellation, and checks the
 * result on the tabs, in the schedule and in the wallet. An action runs in a fixed order: its
 * button opens a question, confirm answers it, and acknowledge reads the outcome and closes it.
 * The first test is one continuous story in which each step leaves the plan in the state the next
 * one needs. The others cover a refusal sent with a success status and a schedule opened with no
 * subscription chosen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Only answers the question; it does not wait for the outcome, so callers follow it with
 * acknowledge or their own checks on the dialog.
 */
const confirm = async (page: Page, button: string) => {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: button, exact: true }).click();
};

const acknowledge = async (page: Page, text: string) => {
  const dialog = page.getByRole('alertdialog');
  // The question and the outcome are both alert dialogs, so waiting for the text makes sure that
  // OK is pressed on the outcome.
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits for the dialog to go, so the next step cannot read or be blocked by the old one.
  await expect(dialog).toHaveCount(0);
};

/**
 * Leaves the page on the wallet, so callers must navigate on afterwards. Everything but digits and
 * the point is dropped before conversion: "₹2,500.50" becomes 2500.5.
 */
const walletBalance = async (page: Page) => {
  await page.goto('/wallet');
  const text = (await page.getByTestId('wallet-balance').textContent()) ?? '';
  return Number(text.replace(/[^\d.]/g, ''));
};

test('a subscription is paused, resumed, has a delivery skipped and is cancelled with a refund', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  // Read before any change, as the base to which the refund is added at the end.
  const walletBefore = await walletBalance(page);

  await page.goto('/subscription');
  await expect(page.getByText('Active Subscription')).toBeVisible();
  // Opening the screen must fetch the list once, not once for each tab.
  expect(await admin.requests('getSubscription')).toHaveLength(1);

  // Pause → it shows under Paused, as the reply says.
  await page.getByRole('button', { name: /^Pause, / }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Are you sure you want to pause this subscription?',
  );
  await confirm(page, 'Pause');
  await acknowledge(page, 'Subscription paused successfully');
  await expect(page.getByText('No active subscriptions')).toBeVisible();
  await page.getByRole('tab', { name: 'Paused' }).click();
  // One plan was paused before the test began, so two means that this one has joined it.
  await expect(page.getByText('Paused Subscription')).toHaveCount(2);

  // Resume the one just paused (the newest is listed first).
  await page.getByRole('button', { name: 'Resume Subscription' }).first().click();
  await confirm(page, 'Resume');
  await acknowledge(page, 'Subscription resumed successfully');
  await page.getByRole('tab', { name: 'Active' }).click();
  await expect(page.getByText('Active Subscription')).toBeVisible();

  // Its schedule lists deliveries; skipping a coming one extends it by a day.
  await page.getByRole('button', { name: 'View Delivery Schedule' }).click();
  await expect(page.getByText('Subscription Period')).toBeVisible();
  // Takes a plain or a non-breaking hyphen (U+2011) between the parts of each date; the anchors
  // leave out longer texts that merely contain a period.
  const period = page.getByText(/^\d{2}[-\u2011]\w{3}[-\u2011]\d{4} → \d{2}[-\u2011]\w{3}[-\u2011]\d{4}$/);
  const periodBefore = await period.textContent();
  const skip = page.getByRole('button', { name: /^Skip \d{2}-\w{3}-\d{4}$/ }).first();
  // Read before the click because the button disappears with the skip; the date alone is kept to
  // look for that same button later.
  const skipped = (await skip.getAttribute('aria-label'))?.replace('Skip ', '');
  await skip.click();
  await expect(page.getByRole('alertdialog')).toContainText('1 day in your subscription will be extended.');
  await confirm(page, 'Yes Skip');
  await acknowledge(page, 'Delivery skipped successfully.');
  // The skipped day is marked and the schedule the sandbox sent back runs a delivery longer.
  await expect(page.getByRole('button', { name: `Skip ${skipped}` })).toHaveCount(0);
  await expect(page.getByText(/^Skipped on /).first()).toBeVisible();
  // Retries until the text differs from the one saved before the skip, as the longer schedule
  // arrives after the dialog closes.
  await expect(period).not.toHaveText(periodBefore ?? '');

  // Cancel → Cancelled with its refund line, and the refund reaches the wallet.
  await page.getByRole('button', { name: 'Back' }).click();
  // A locator is looked up afresh at each use, so this one finds one refund before the
  // cancellation and two after it.
  const refunds = page.getByText(/^Refund: /);
  await page.getByRole('tab', { name: 'Cancelled' }).click();
  await expect(refunds).toHaveCount(1);
  // allTextContents does not wait for elements, so the count above has to settle first.
  const earlier = await refunds.allTextContents();
  await page.getByRole('tab', { name: 'Active' }).click();
  await expect(page.getByText('Active Subscription')).toBeVisible();
  await page.getByRole('button', { name: /^Cancel, / }).click();
  await expect(page.getByRole('alertdialog')).toContainText('This cannot be undone.');
  await confirm(page, 'Yes Cancel it');
  await acknowledge(page, 'Subscription cancelled successfully');
  await page.getByRole('tab', { name: 'Cancelled' }).click();
  await expect(refunds).toHaveCount(2);
  // Finds the new refund by its text, whatever its place in the list. This needs its text to
  // differ from the earlier one; two identical lines would leave nothing here.
  const added = (await refunds.allTextContents()).filter((text) => !earlier.includes(text));
  expect(added).toHaveLength(1);
  const refund = Number(added[0].replace(/[^\d.]/g, ''));
  expect(refund).toBeGreaterThan(0);

  // Compared to two decimals, since adding fractional amounts in floating point can miss by a tiny
  // fraction.
  expect(await walletBalance(page)).toBeCloseTo(walletBefore + refund, 2);
});

test('a pause refused in a 200 reply is told as a failure with its reason, and nothing moves', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  // The status says success and only the body says error, so a client that looks at the status
  // alone would report a pause. The fault is used up by one request, which lets the second press
  // through.
  await admin.fault('subscriptionPause', {
    status: 200,
    body: { msg: 'error', error: 'Pausing is closed for today' },
    times: 1,
  });

  await page.goto('/subscription');
  await expect(page.getByText('Active Subscription')).toBeVisible();
  await page.getByRole('button', { name: /^Pause, / }).click();
  await confirm(page, 'Pause');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText('Pausing is closed for today');
  await expect(dialog).not.toContainText('Subscription paused successfully');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // Still active on the screen and in the sandbox; the next press goes through.
  await expect(page.getByText('Active Subscription')).toBeVisible();
  const active = (await admin.state()).orders.filter((o) => o.status === 'active');
  // Its id is kept so that the last check follows this same order, not just any paused one.
  expect(active).toHaveLength(1);
  await page.getByRole('button', { name: /^Pause, / }).click();
  await confirm(page, 'Pause');
  await acknowledge(page, 'Subscription paused successfully');
  expect((await admin.state()).orders.find((o) => o.id === active[0].id)?.status).toBe('paused');
});

test('the schedule opened without a subscription says so and leads back to the plans', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  // Opened without an order_id, so there is no subscription whose deliveries could be asked for.
  await page.goto('/delivery');
  await expect(page.getByText('No deliveries found')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to My Plans' }).click();
  await expect(page).toHaveURL(/\/subscription$/);
  await expect(page.getByText('Active Subscription')).toBeVisible();
  // The empty state has to come from the screen itself, without a request sent for a missing
  // order.
  expect(await admin.requests('getDelivery')).toHaveLength(0);
});
