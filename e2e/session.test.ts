/*
 * Checks how a signed-in customer is told of a lost network and of a lost session. Both tests sign
 * in before opening a screen, then change the conditions from outside the page: the browser
 * context goes offline, or the sandbox expires its tokens.
 */
import { expect, test } from './fixtures';

test('offline: the banner shows while the browser is offline and goes when it is back', async ({
  page,
  context,
  signIn,
}) => {
  await signIn({ location: true });
  await page.goto('/account');
  await expect(page.getByText('Logout')).toBeVisible();
  const banner = page.getByRole('alert').filter({ hasText: "You're offline" });
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await expect(page.getByText('Logout')).toBeVisible();
});

test('an expired session: one alert, then a signed-in screen makes way for the login', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  await page.goto('/wallet');
  await expect(page.getByText('History', { exact: false }).first()).toBeVisible();
  // Kept as the exact text that is stored, so the last comparison would notice a draft that was
  // rewritten as well as one that was removed.
  const draft = JSON.stringify({ cartNo: 'c1', finalTotal: 450 });
  await page.evaluate((value) => localStorage.setItem('temp_checkout_data', value), draft);

  await admin.expireTokens();
  // The reload makes the wallet ask again, now with an expired token.
  await page.reload();

  const dialog = page.getByRole('dialog').filter({ hasText: 'Session Expired' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('dialog').filter({ hasText: 'Session Expired' })).toHaveCount(0);

  // The session keys went; the checkout draft stayed.
  const stored = await page.evaluate(() => ({
    userId: localStorage.getItem('user_id'),
    draft: localStorage.getItem('temp_checkout_data'),
  }));
  expect(stored).toEqual({ userId: null, draft });
});
