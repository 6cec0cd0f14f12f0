// What a failed first load shows on the subscriptions, the delivery schedule, the notices and
// the address book, for each kind of failure the sandbox can inject, and that each recovers
// through Retry once the backend answers again.

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiTimeoutMs } from './settings';
import type { FaultSpec } from '../sandbox/adminClient';

/** The client's time-out of the journeys' build, when it is set short enough to wait for. */
const timeoutMs = apiTimeoutMs();
const canHang = timeoutMs <= 10_000;

type Failure = 'HTTP 500' | 'hang' | 'malformed JSON' | 'wrong types' | 'HTTP 401';

const FAULTS: Record<Failure, FaultSpec> = {
  'HTTP 500': { status: 500, body: 'Internal Server Error' },
  hang: { delay: (timeoutMs ?? 0) + 2_000 },
  'malformed JSON': { status: 200, body: '{"msg":"done","data":' },
  'wrong types': { status: 200, body: { msg: 'done', data: 'none' } },
  'HTTP 401': { status: 401, body: { msg: 'error', error: 'Unauthenticated' } },
};

type Screen = {
  name: string;
  op: string;
  open: (page: Page) => Promise<void>;
  /** The alert that the screen's failure row names, if it names one. */
  alert?: string;
  /** The screen's own text for a failed load, shown unless the failure has a more precise one. */
  failed: string;
  /** What the screen shows once it has loaded. */
  loaded: (page: Page) => ReturnType<Page['getByText']>;
  /** Failures that cannot reach this screen, with the reason. */
  impossible?: Partial<Record<Failure, string>>;
  /** The screen's text for a reply that carries no list: an empty list, as the screen's rules read it. */
  noList?: string;
};

const SCREENS: Screen[] = [
  {
    name: 'subscriptions',
    op: 'getSubscription',
    open: async (page) => void (await page.goto('/subscription')),
    alert: 'Failed to load subscriptions',
    failed: 'Failed to load subscriptions',
    loaded: (page) => page.getByText('Active Subscription'),
  },
  {
    name: 'delivery schedule',
    op: 'getDelivery',
    open: async (page) => void (await page.goto('/delivery?order_id=1')),
    alert: 'Failed to load delivery schedule',
    failed: 'Failed to load delivery schedule',
    loaded: (page) => page.getByText('Subscription Period'),
  },
  {
    name: 'notices',
    op: 'getPush',
    open: async (page) => void (await page.goto('/notification')),
    failed: 'Failed to load notifications',
    loaded: (page) => page.getByText('Monsoon special menu'),
    noList: 'No notifications yet',
    impossible: { 'HTTP 401': 'getPush sends no token, so no answer of it can mean an expired session' },
  },
  {
    name: 'address book',
    op: 'getAccount',
    open: async (page) => void (await page.goto('/address')),
    failed: 'Failed to load addresses',
    loaded: (page) => page.getByText('14 Janpath Lane', { exact: false }),
  },
];

const dialog = (page: Page) => page.getByRole('alertdialog');

for (const screen of SCREENS) {
  for (const failure of Object.keys(FAULTS) as Failure[]) {
    const title = `${screen.name}, ${failure}`;
    const impossible = screen.impossible?.[failure];
    if (impossible) {
      // Listed so the table stays complete; skipped with the reason there is nothing to drive.
      test(`${title}: cannot happen`, () => test.skip(true, impossible));
      continue;
    }

    test(title, async ({ page, signIn, admin }) => {
      test.skip(
        failure === 'hang' && !canHang,
        'needs EXPO_PUBLIC_API_TIMEOUT_MS of 10 s or less in the build',
      );
      await signIn({ location: true });
      await admin.fault(screen.op, { ...FAULTS[failure], times: 1 });
      await screen.open(page);

      if (failure === 'HTTP 401') {
        // The session ends once, the keys go, and the customer is sent to sign in again.
        await expect(dialog(page).filter({ hasText: 'Session Expired' })).toHaveCount(1);
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await expect(page).toHaveURL(/\/login$/);
        expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
        return;
      }

      if (failure === 'wrong types' && screen.noList) {
        await expect(page.getByText(screen.noList)).toBeVisible();
        await expect(dialog(page)).toHaveCount(0);
        return;
      }

      if (screen.alert) {
        await expect(dialog(page)).toContainText(screen.alert);
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await expect(dialog(page)).toHaveCount(0);
      }
      // An error view with Retry, never an empty list that looks real.
      const message = failure === 'hang' ? 'Network error. Please check your connection.' : screen.failed;
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
      await expect(page.getByText(/^No .*(subscriptions|deliveries|notifications|addresses)/)).toHaveCount(0);
      await expect(page.getByText('No saved addresses')).toHaveCount(0);

      // The fault was for one request: Retry reaches the backend and the screen loads.
      const before = (await admin.requests(screen.op)).length;
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(screen.loaded(page)).toBeVisible();
      expect((await admin.requests(screen.op)).length).toBe(before + 1);
    });
  }
}
