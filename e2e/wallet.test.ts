/*
 * Tops up the wallet by card and by UPI through the sandbox's test sheets and checks that the
 * screen, the recorded requests and the payment records agree. The tests read the balance before
 * paying and compare it afterwards, covering success, a cancelled checkout, a fractional amount
 * and a credit that fails after the payment succeeded. Payment and credit are separate steps,
 * which is why the status and credited fields are checked side by side.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Reads the page as it stands, without navigating or reloading, so callers poll it when a change
 * is due. "₹1,250.50" becomes 1250.5 and empty text becomes 0.
 */
const balance = async (page: Page) => {
  const text = (await page.getByTestId('wallet-balance').textContent()) ?? '';
  return Number(text.replace(/[^\d.]/g, ''));
};

test('a card top-up of 50 through the test sheet raises the balance and lists the transaction', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  await page.goto('/wallet');
  await expect(page.getByText('Add Money to Wallet')).toBeVisible();
  const before = await balance(page);

  await page.getByRole('radio', { name: '₹50', exact: true }).click();
  await expect(page.getByTestId('amount-input')).toHaveValue('50');
  await expect(page.getByRole('radio', { name: /Credit \/ Debit Card/ })).toBeChecked();
  await page.getByRole('button', { name: 'Add Money' }).click();

  const sheet = page.getByRole('dialog', { name: 'Test card payment' });
  await expect(sheet).toContainText('Kovela');
  await expect(sheet).toContainText('₹50');
  await sheet.getByRole('button', { name: 'Pay' }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Money added to wallet successfully!');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => balance(page)).toBe(before + 50);
  // After a success the field goes back to 20, the amount the tests below pay when they leave it
  // untouched.
  await expect(page.getByTestId('amount-input')).toHaveValue('20');

  // The screen paid without the wallet flag and credited the wallet itself, once.
  const credits = await admin.requests('addWallet');
  expect(credits.map((r) => r.body)).toEqual([{ user_id: expect.any(String), amount: 50 }]);
  const payments = await admin.payments();
  // Matching an array also fixes its length, so a second payment would fail here, while further
  // fields on the record are ignored.
  expect(payments).toMatchObject([{ kind: 'card', amount: 50, status: 'succeeded', credited: true }]);

  await page.getByRole('tab', { name: 'History' }).click();
  const first = page.getByTestId('transaction-row').first();
  await expect(first).toContainText('+₹50');
});

test('a cancelled UPI checkout changes nothing and says nothing', async ({ page, signIn, admin }) => {
  await signIn({ location: true });
  await page.goto('/wallet');
  await expect(page.getByText('Add Money to Wallet')).toBeVisible();
  const before = await balance(page);

  await page.getByRole('radio', { name: /UPI/ }).click();
  await page.getByRole('button', { name: 'Add Money' }).click();

  const checkout = page.getByRole('dialog', { name: 'Test UPI checkout' });
  await expect(checkout).toContainText('₹20');
  await checkout.getByRole('button', { name: 'Cancel' }).click();
  await expect(checkout).toHaveCount(0);

  // Waiting for the button to be usable again lets the screen finish handling the cancellation;
  // the absence of a dialog would otherwise be checked too early to mean anything.
  await expect(page.getByRole('button', { name: 'Add Money' })).toBeEnabled();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await balance(page)).toBe(before);
  expect(await admin.requests('addWallet')).toEqual([]);
  // The attempt still leaves a payment record, closed as canceled and with nothing credited.
  expect(await admin.payments()).toMatchObject([
    { kind: 'upi', amount: 20, status: 'canceled', credited: false },
  ]);
});

test('a UPI top-up of 457.5 is paid in paise and credited in rupees', async ({ page, signIn, admin }) => {
  await signIn({ location: true });
  await page.goto('/wallet');
  await expect(page.getByText('Add Money to Wallet')).toBeVisible();
  const before = await balance(page);

  // The half rupee would expose rounding to whole rupees: 457.5 rupees are 45750 paise, yet both
  // backend requests below must carry 457.5.
  await page.getByTestId('amount-input').fill('457.5');
  await page.getByRole('radio', { name: /UPI/ }).click();
  await page.getByRole('button', { name: 'Add Money' }).click();
  const checkout = page.getByRole('dialog', { name: 'Test UPI checkout' });
  await expect(checkout).toContainText('₹457.5');
  await checkout.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByRole('alertdialog')).toContainText('Money added to wallet successfully!');
  await expect.poll(() => balance(page)).toBe(before + 457.5);
  expect((await admin.requests('createRazorpayOrder')).map((r) => r.body)).toEqual([{ amount: 457.5 }]);
  expect((await admin.requests('addWallet')).map((r) => r.body)).toEqual([
    { user_id: expect.any(String), amount: 457.5 },
  ]);
});

test('when the credit fails after a card payment, the customer is told the money went through', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  await page.goto('/wallet');
  await expect(page.getByText('Add Money to Wallet')).toBeVisible();
  const before = await balance(page);
  // Armed before paying and used up by one request: the card payment succeeds and the credit that
  // follows it gets the 500.
  await admin.fault('addWallet', { status: 500, times: 1 });

  await page.getByRole('button', { name: 'Add Money' }).click();
  await page.getByRole('dialog', { name: 'Test card payment' }).getByRole('button', { name: 'Pay' }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Payment Received');
  // Read once the alert is up, when the payment is on record. Its id must appear in the alert so
  // the customer can quote it.
  const [payment] = await admin.payments();
  await expect(alert).toContainText('do not pay again');
  await expect(alert).toContainText(payment.id);
  expect(payment).toMatchObject({ status: 'succeeded', credited: false });
  expect(await balance(page)).toBe(before);
});
