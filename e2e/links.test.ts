// Links in and out of the web build: addresses opened directly, outside pages
// in their own tab, unknown paths.
import type { Page } from '@playwright/test';

import { CENTRE, expect, test } from './fixtures';

/**
 * Gives the whole body as the place to search. It does not filter by visibility; the toBeVisible
 * on the first match checks that.
 */
const visible = (page: Page) => page.locator('body');

/** The circular back arrow of the screen on top. */
const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

test.describe('addresses opened directly', () => {
  // The loop registers one test per entry, so a failure is reported under its own path and the
  // others still run.
  for (const { path, shows } of [
    { path: '/store/3', shows: 'Punjab Tiffin House' },
    { path: '/category?id=2&name=Lunch', shows: 'Lunch' },
    { path: '/delivery?order_id=1', shows: 'Delivery Schedule' },
    { path: '/wallet', shows: 'My Wallet' },
  ]) {
    test(`${path} opens its screen for a signed-in customer, and back goes home`, async ({
      page,
      signIn,
    }) => {
      await signIn({ location: true });
      await page.goto(path);
      await expect(visible(page).getByText(shows, { exact: true }).first()).toBeVisible();
      // Only the question mark is escaped: /category?id=2&name=Lunch becomes
      // /category\?id=2&name=Lunch. Unescaped, it would make the y optional and never match the
      // real address. A new path holding other pattern characters, such as + or a bracket, would
      // need them escaped too.
      await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));

      // The screen was opened by its address, with no home screen visited in this test before it,
      // yet back must still land on home.
      await backButton(page).first().click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByText(CENTRE.address.split(',')[0]).first()).toBeVisible();
    });
  }

  for (const path of ['/delivery?order_id=1', '/wallet']) {
    test(`${path} shows the login to a signed-out customer, with no "Session Expired"`, async ({
      page,
      seedStorage,
      admin,
    }) => {
      await seedStorage({ '@selected_location': CENTRE });
      // Emptied before the visit, so the log read at the end holds only what opening this path
      // caused.
      await admin.clearRequests();
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
      // A count of zero passes at once if the text is not there yet, so this comes after the login
      // is known to be drawn.
      await expect(page.getByText('Session Expired')).toHaveCount(0);
      // The signed-in screen asked the backend nothing on the customer's behalf.
      expect((await admin.requests()).filter((r) => r.op === 'getDelivery' || r.op === 'getWallet')).toEqual(
        [],
      );
    });
  }
});

test('an outside page opens in a new tab without a handle back, and the half-filled signup stays', async ({
  page,
  context,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE });
  // The legal pages live on the internet; answer them here.
  await context.route('https://kovela.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Terms</title><p>Terms</p>' }),
  );
  await page.goto('/signup');
  const name = page.getByLabel('Full Name', { exact: true });
  const email = page.getByLabel('Email', { exact: true });
  await name.fill('Meera Iyer');
  await email.fill('meera@example.com');

  // Listening starts before the click and is awaited after it. Started later, it could miss the
  // tab; awaited here, it would wait for a click that never comes.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://kovela.example/terms');
  // A null opener means the outside page has no reference through which to steer the signup tab.
  expect(await tab.evaluate(() => window.opener)).toBeNull();

  await expect(page).toHaveURL(/\/signup$/);
  // The values survive only if the signup was neither left nor drawn anew while the tab opened.
  await expect(name).toHaveValue('Meera Iyer');
  await expect(email).toHaveValue('meera@example.com');
});

test('an unknown path shows the translated not-found screen, whose button goes home', async ({
  page,
  seedStorage,
}) => {
  // French is seeded so that the heading and button below prove a translation, which English texts
  // could not.
  await seedStorage({ '@selected_location': CENTRE, app_language: 'fr' });
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: 'Page introuvable' })).toBeVisible();
  await expect(page.getByText(/Unmatched Route|Sitemap/)).toHaveCount(0);
  await page.getByRole('button', { name: "Aller à l'accueil" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(CENTRE.address.split(',')[0]).first()).toBeVisible();
});
