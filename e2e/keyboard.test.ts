// A whole order with the keyboard alone: Tab to reach each control, Enter and Space to use it,
// Escape to answer a notice. From the first run to the confirmation; the order is checked on the
// sandbox.

import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test, untilHomeCanAdd } from './fixtures';

/** Tabs forward until `target` has the focus; fails if it is not reachable in the Tab order. */
async function tabTo(page: Page, target: Locator, limit = 120): Promise<void> {
  const wanted = target.first();
  await expect(wanted).toBeVisible();
  for (let i = 0; i < limit; i++) {
    if (await wanted.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${target} is not reached with Tab`);
}

/** After a screen change the focus is on the new screen (its heading), never left on the page. */
async function expectFocusOnScreen(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active !== null && active !== document.body && active.checkVisibility();
      }),
    )
    .toBe(true);
}

/** The alert's modal once it is the top one, taking Escape. */
const topModal = (page: Page) => page.locator('[data-top-modal="true"]');

const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

test('a first-run customer orders with the keyboard only', async ({ page, admin }) => {
  test.setTimeout(120_000);
  const ordersBefore = ((await admin.state()).orders as unknown[]).length;

  // Welcome → the location picker.
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expectFocusOnScreen(page);
  await tabTo(page, page.getByRole('button', { name: 'Get Started' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/location$/);
  await expectFocusOnScreen(page);

  // The browser grants no position: the notice takes the focus, Escape answers it.
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('Permission denied');
  await expect(notice.getByRole('button', { name: 'OK' })).toBeFocused();
  // Announced once: no second dialog around the alert.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The modal takes keys once it is the top one.
  await expect(topModal(page)).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);

  // The place search is a combobox: the arrows walk its suggestions at a person's pace (the list
  // does not close between keys), Enter chooses.
  const search = page.getByRole('combobox', { name: 'Search for your area…' });
  await tabTo(page, search);
  await page.keyboard.type('janpath');
  const place = page.getByRole('option', { name: /^Janpath, Connaught Place/ });
  await expect(place).toBeVisible();
  await expect(search).toHaveAttribute('aria-expanded', 'true');
  const options = page.getByRole('option');
  for (let i = 0; i < 8 && (await place.getAttribute('aria-selected')) !== 'true'; i++) {
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(300);
  }
  await expect(search).toBeFocused();
  await expect(place).toHaveAttribute('aria-selected', 'true');
  await expect(search).toHaveAttribute('aria-activedescendant', (await place.getAttribute('id')) ?? '');
  await page.keyboard.press('Enter');
  await expect(options).toHaveCount(0);
  await expect(search).toHaveValue(/^Janpath, Connaught Place/);
  await tabTo(page, page.getByRole('button', { name: 'Confirm & Continue' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
  await expectFocusOnScreen(page);

  // Home: ADD turns into the stepper and the focus follows it.
  await untilHomeCanAdd(page);
  const add = page.getByRole('button', { name: /^Add (?!one more)/ }).first();
  const title = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: `Add one more ${title}` })).toBeFocused();
  expect(await focusedName(page)).toBe(`Add one more ${title}`);
  await tabTo(page, page.getByRole('button', { name: /View Cart$/ }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/cart/);
  await expectFocusOnScreen(page);

  // Cart: Space ticks a day, the start date comes from its picker.
  const monday = page.getByRole('checkbox', { name: `Mon for ${title}` });
  await tabTo(page, monday);
  await page.keyboard.press(' ');
  await expect(monday).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: /^Subscription start date/ }));
  await page.keyboard.press('Enter');
  const firstMonday = page.getByRole('radio', { name: / = Mon$/ }).first();
  await tabTo(page, firstMonday);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Select Start Date' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Subscription start date/ })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Proceed to Checkout' }));
  await page.keyboard.press('Enter');

  // Login, then on to the checkout that waits.
  await expect(page).toHaveURL(/\/login$/);
  await expectFocusOnScreen(page);
  await tabTo(page, page.getByLabel('Email', { exact: true }).filter({ visible: true }));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, page.getByLabel('Password', { exact: true }).filter({ visible: true }));
  await page.keyboard.type(DEMO.password);
  await tabTo(page, page.getByRole('button', { name: 'Log In' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/checkout$/);
  await expectFocusOnScreen(page);

  // A saved address from the sheet, then the order, paid from the wallet.
  const chooseAddress = page.getByRole('button', {
    name: /^(Select Delivery Address|Change delivery address)$/,
  });
  await tabTo(page, chooseAddress);
  await page.keyboard.press('Enter');
  const home = page.getByRole('radio', { name: /^Deliver to Home:/ });
  await tabTo(page, home);
  await page.keyboard.press(' ');
  await expect(page.getByRole('dialog', { name: 'Select Address' })).toHaveCount(0);
  // The focus comes back to the control that opened the sheet (now "Change").
  await expect(page.getByRole('button', { name: 'Change delivery address' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Place Order' }));
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/thanks\?/);
  await expectFocusOnScreen(page);
  await expect(page.getByText('Thank You!')).toBeVisible();
  const orders = (await admin.state()).orders as { id: number }[];
  expect(orders).toHaveLength(ordersBefore + 1);
});

test('home: one stop per meal control; the skip link, among the first stops, jumps past the lists to the bar', async ({
  page,
  signIn,
}) => {
  await signIn({ location: true });
  await page.goto('/');
  const skip = page.getByRole('link', { name: 'Skip past the meals' });
  // A meal is two stops, its details and its ADD: the picture beside them is no third one.
  const details = page.getByRole('button', { name: / for \d+ days$/ }).first();
  await tabTo(page, details);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /^Add (?!one more)/ }).first()).toBeFocused();

  await page.goto('/');
  await tabTo(page, skip, 4);
  await expect(skip).toBeVisible();
  await page.keyboard.press('Enter');
  const bar = page.getByRole('navigation', { name: 'Main menu' });
  await expect(bar).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(bar.getByRole('link', { name: 'Home' })).toBeFocused();
});

test('alerts: focus stays among their buttons, Escape presses Cancel, and "Session Expired" ignores it', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  await page.goto('/subscription');
  await page.getByRole('button', { name: /^Pause, / }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Are you sure you want to pause this subscription?');
  await expect(alert.getByRole('button').first()).toBeFocused();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topModal(page)).toBeAttached();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  // Cancel ran, not Pause: nothing was sent.
  expect(await admin.requests('subscriptionPause')).toHaveLength(0);

  await admin.expireTokens();
  await page.reload();
  await expect(alert).toContainText('You have to relogin, session expired.');
  await expect(topModal(page)).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(alert).toContainText('Session Expired');
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
});

test('home: a control the keyboard reaches is scrolled clear of the floating cart bar', async ({
  page,
  signIn,
}) => {
  await signIn({ location: true });
  await page.goto('/');
  await untilHomeCanAdd(page);
  await page
    .getByRole('button', { name: /^Add (?!one more)/ })
    .first()
    .click();
  const cartBar = page.getByRole('button', { name: /View Cart$/ });
  await expect(cartBar).toBeVisible();
  const barTop = (await cartBar.boundingBox())?.y ?? 0;
  let checked = 0;
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || !/^Add /.test(active.getAttribute('aria-label') ?? '')) return null;
      const rect = active.getBoundingClientRect();
      return { bottom: rect.bottom, name: active.getAttribute('aria-label') };
    });
    if (!box) continue;
    checked += 1;
    expect(box.bottom, `${box.name} under the cart bar`).toBeLessThanOrEqual(barTop);
  }
  expect(checked).toBeGreaterThan(2);
});
