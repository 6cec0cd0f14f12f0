// The screens and open sheets that the accessibility journeys walk, and how to reach each.

import type { APIRequestContext, Page } from '@playwright/test';

import { CENTRE, expect, sessionEntries, type StorageEntries } from './fixtures';
import type { AdminClient } from '../sandbox/adminClient';

export type Language = 'en' | 'ar';

/** A state of a screen beyond its first view: a sheet or dialog opened by a control. */
export type OpenState = { name: string; open: (page: Page) => Promise<void> };

export type ScreenVisit = {
  name: string;
  path: string;
  /** Signed in as the demo customer with the delivery location stored. */
  signedIn?: boolean;
  /** A first-run device: nothing stored. */
  firstRun?: boolean;
  /** A cart with two meals waiting (and its checkout draft when the cart screen wrote one). */
  withCart?: boolean;
  states?: OpenState[];
};

export const CART_NO = 'a11y-cart-1';

/** The device keys that make the first load Arabic and right to left, as after the restart. */
export const arabicEntries: StorageEntries = {
  app_language: 'ar',
  kovela_layout_direction: { isAllowed: true, isForced: true },
};

const dialog = (page: Page) => page.getByRole('dialog').or(page.getByRole('alertdialog')).last();

const openAlert = (button: RegExp) => async (page: Page) => {
  await page.getByRole('button', { name: button }).filter({ visible: true }).first().click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
};

export const SCREENS: ScreenVisit[] = [
  { name: 'welcome', path: '/welcome', firstRun: true },
  { name: 'intro', path: '/intro', firstRun: true },
  {
    name: 'location',
    path: '/location',
    firstRun: true,
    // The browser grants no position: the picker's first state is its permission alert.
    states: [
      {
        name: 'permission alert',
        open: async (page) => {
          await expect(page.getByRole('alertdialog')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'home',
    path: '/',
    signedIn: true,
    states: [
      {
        name: 'meal detail sheet',
        open: async (page) => {
          await page
            .getByRole('button', { name: / for \d+ days$/ })
            .first()
            .click();
          await expect(dialog(page)).toBeVisible();
        },
      },
    ],
  },
  { name: 'store', path: '/store/1', signedIn: true },
  { name: 'store info', path: '/storeinfo?storeId=1', signedIn: true },
  { name: 'category', path: '/category?id=2&name=Lunch', signedIn: true },
  { name: 'search', path: '/search', signedIn: true },
  { name: 'login', path: '/login' },
  { name: 'signup', path: '/signup' },
  { name: 'verification', path: '/otp?userId=3&codeSent=3&phone=9876543210&email=new%40kovela.test' },
  { name: 'password reset', path: '/forgot' },
  { name: 'reset link sent', path: '/done' },
  { name: 'cart', path: '/cart', signedIn: true, withCart: true },
  { name: 'checkout', path: '/checkout', signedIn: true, withCart: true },
  { name: 'confirmation', path: '/thanks?orderId=5&totalAmount=450', signedIn: true },
  { name: 'address book', path: '/address', signedIn: true },
  { name: 'add address', path: '/add-address', signedIn: true },
  {
    name: 'account',
    path: '/account',
    signedIn: true,
    states: [{ name: 'logout alert', open: openAlert(/^(Logout|تسجيل الخروج)$/) }],
  },
  { name: 'wallet', path: '/wallet', signedIn: true },
  { name: 'profile settings', path: '/setting', signedIn: true },
  {
    name: 'subscriptions',
    path: '/subscription',
    signedIn: true,
    states: [{ name: 'pause alert', open: openAlert(/^(Pause|إيقاف مؤقت)[,،] /) }],
  },
  { name: 'deliveries', path: '/delivery?order_id=1', signedIn: true },
  { name: 'referral', path: '/refer', signedIn: true },
  { name: 'support', path: '/contact', signedIn: true },
  { name: 'language', path: '/language', signedIn: true },
  { name: 'notifications', path: '/notification', signedIn: true },
  { name: 'modal', path: '/modal' },
];

/** Prepares the device (and the backend's cart) for a screen; the page is not loaded yet. */
export async function prepare(
  visit: ScreenVisit,
  language: Language,
  tools: {
    page: Page;
    admin: AdminClient;
    request: APIRequestContext;
    seed: (e: StorageEntries) => Promise<void>;
  },
): Promise<void> {
  const entries: StorageEntries = language === 'ar' ? { ...arabicEntries } : {};
  if (!visit.firstRun) entries['@selected_location'] = CENTRE;
  if (visit.signedIn) {
    const session = await tools.admin.login('demo@kovela.test', 'kovela123');
    Object.assign(entries, sessionEntries(session));
  }
  if (visit.withCart) {
    for (const item of [1, 2]) {
      const reply = await tools.request.post('/api/addToCart', {
        data: { store_id: 1, item_id: item, qty: 1, cart_no: CART_NO },
      });
      expect(reply.ok()).toBe(true);
    }
    entries.cart_no = CART_NO;
  }
  await tools.seed(entries);
}

/** Waits until a screen has settled: no loader or spinner left, the network quiet. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
  // A sheet opening is a dialog only once it is the top one.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  // An alert's modal is no dialog of its own (the alert is): it is marked once it is the top one.
  if ((await page.getByRole('alertdialog').count()) > 0)
    await expect(page.locator('[data-top-modal="true"]')).toBeAttached();
  // Two frames: the last layout pass and the start of a sheet's fade have run.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  // A fade still running would have its colours sampled half-way (spinners loop for ever: not those).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
