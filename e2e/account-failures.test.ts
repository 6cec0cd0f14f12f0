// Every failure of the sign-in and account screens, through the sandbox's faults: what the
// customer sees, and that what they typed is still there. A 401 is listed only where the
// request carries the session token; the sign-in requests send none, so theirs cannot happen.

import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { apiTimeoutMs } from './settings';
import type { AdminClient } from '../sandbox/adminClient';

// The build's client time-out (the journeys' build may set it short); a hang waits past it.
const clientTimeout = apiTimeoutMs();
/**
 * The extra 1.5 s makes the client give up before the held reply is due: with a time-out of 2,000
 * ms the reply comes at 3,500 ms.
 */
const pastTimeout = clientTimeout + 1_500;

/**
 * The names serve as test titles and pick the branch in `inject`. That switch has no default, so a
 * new name without its own case would inject nothing and its test would meet a healthy backend.
 */
type Fault = 'http 500' | 'hang' | 'malformed JSON' | 'wrong types' | 'expired session';

/** A field of the screen on top; screens below it stay in the page, hidden. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Waiting for the alert to go, not just pressing OK, keeps the next step from running beneath it,
 * and fails the test if another alert stays up in its place.
 */
async function okAlert(page: Page, text: string | RegExp) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** Injects one fault into `op`; a wrong-types reply is the operation's own. */
async function inject(admin: AdminClient, op: string, fault: Fault, wrongTypes: unknown) {
  // The first four hit `op` once, so a Retry after them gets the sandbox's real reply. An expired
  // session is no fault on one operation: it ends the demo customer's tokens, and `op` and
  // `wrongTypes` go unused.
  switch (fault) {
    case 'http 500':
      return admin.fault(op, { status: 500, times: 1 });
    case 'hang':
      return admin.fault(op, { delay: pastTimeout, times: 1 });
    case 'malformed JSON':
      // The text stops inside an open object under status 200, so the failure comes from parsing
      // and not from the status.
      return admin.fault(op, { status: 200, body: '{"msg": "done", "data": {', times: 1 });
    case 'wrong types':
      return admin.fault(op, { status: 200, body: wrongTypes, times: 1 });
    case 'expired session':
      return admin.expireTokens(DEMO.email);
  }
}

// Room for two full hangs on top of the usual 30 s: a `pastTimeout` of 3,500 ms gives each test
// 37,000 ms.
test.beforeEach(() => test.setTimeout(30_000 + 2 * pastTimeout));

const LOAD_FAULTS: Fault[] = ['http 500', 'hang', 'malformed JSON', 'wrong types', 'expired session'];

test.describe('account hub: getAccount', () => {
  for (const fault of LOAD_FAULTS) {
    test(fault, async ({ page, signIn, admin }) => {
      await signIn({ location: true });
      // Injected after the sign-in, so that there is a token to expire, and before `goto`, because
      // the hub asks for the account as it loads.
      await inject(admin, 'getAccount', fault, { msg: 'done', data: 'not a record' });
      await page.goto('/account');
      if (fault === 'expired session') {
        await okAlert(page, 'Session Expired');
        await expect(page).toHaveURL(/\/login$/);
        return;
      }
      // Never the empty profile as if it were real.
      const retry = page.getByRole('button', { name: 'Retry' });
      // Waiting for Retry first gives the two absence checks below their meaning: a count of zero
      // also holds on a page that has drawn nothing yet.
      await expect(retry).toBeVisible();
      await expect(page.getByText('User', { exact: true })).toHaveCount(0);
      await expect(page.getByText(/^Balance:/)).toHaveCount(0);
      await retry.click();
      await expect(page.getByRole('button', { name: /^My Wallet,? ?Balance: ₹2500$/ })).toBeVisible();
    });
  }
});

test.describe('profile settings: getUser', () => {
  for (const fault of LOAD_FAULTS) {
    test(fault, async ({ page, signIn, admin }) => {
      await signIn({ location: true });
      // A list is still an object to `typeof`, so this reply tests more than the plain string used
      // for the hub.
      await inject(admin, 'getUser', fault, { msg: 'done', data: ['not', 'a', 'record'] });
      await page.goto('/setting');
      if (fault === 'expired session') {
        await okAlert(page, 'Session Expired');
        await expect(page).toHaveURL(/\/login$/);
        return;
      }
      // Unlike the hub, this screen announces the failure in an alert, which has to be closed
      // before Retry can be pressed.
      await okAlert(page, 'Failed to load user data');
      // No empty form that could be saved over the profile: Retry instead.
      await expect(page.getByRole('button', { name: 'Save Changes' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(field(page, 'Full Name')).toHaveValue(DEMO.name);
    });
  }
});

test.describe('profile settings: updateUser', () => {
  for (const fault of LOAD_FAULTS) {
    test(fault, async ({ page, signIn, admin }) => {
      await signIn({ location: true });
      await page.goto('/setting');
      // The loaded name must be in the field before typing starts, or the reply to `getUser` could
      // arrive later and overwrite the new text.
      await expect(field(page, 'Full Name')).toHaveValue(DEMO.name);
      await field(page, 'Full Name').fill('Asha Changed');
      // Injected only once the form has loaded: tokens expired any earlier would fail `getUser`
      // instead of the save. Neither `msg` nor `error` is text here, so the alert has to fall back
      // on its general wording.
      await inject(admin, 'updateUser', fault, { msg: 7, error: ['not', 'text'] });
      await page.getByRole('button', { name: 'Save Changes' }).click();
      if (fault === 'expired session') {
        await okAlert(page, 'Session Expired');
        await expect(page).toHaveURL(/\/login$/);
      } else {
        await okAlert(page, 'Failed to update profile.');
        await expect(field(page, 'Full Name')).toHaveValue('Asha Changed');
        await expect(page.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
      }
      // A refused save keeps the stored name; an expired session removes it with the rest.
      expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe(
        fault === 'expired session' ? null : DEMO.name,
      );
    });
  }
});

// The sign-in requests carry no token, so a 401 on them cannot be a session that expired.
const SIGN_IN_FAULTS: Fault[] = ['http 500', 'hang', 'malformed JSON', 'wrong types'];
/**
 * Shown for a 500, a hang and unreadable JSON alike. A reply that parses but has the wrong types
 * gets the screen's own message instead.
 */
const NETWORK_ERROR = 'Network error. Please check your connection.';

test.describe('login: login', () => {
  for (const fault of SIGN_IN_FAULTS) {
    test(fault, async ({ page, admin }) => {
      await page.goto('/login');
      await field(page, 'Email').fill(DEMO.email);
      await field(page, 'Password').fill(DEMO.password);
      // The reply says "done" but carries a numeric token and a string for the user. The `user_id`
      // check at the end shows that no part of such a reply is taken as a sign-in.
      await inject(admin, 'login', fault, { msg: 'done', token: 42, user: 'Asha' });
      await page.getByRole('button', { name: 'Log In' }).click();
      await okAlert(page, fault === 'wrong types' ? 'Login failed. Please try again.' : NETWORK_ERROR);
      await expect(page).toHaveURL(/\/login$/);
      await expect(field(page, 'Email')).toHaveValue(DEMO.email);
      await expect(field(page, 'Password')).toHaveValue(DEMO.password);
      expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
    });
  }
});

test.describe('signup: signup', () => {
  for (const fault of SIGN_IN_FAULTS) {
    test(fault, async ({ page, admin }) => {
      await page.goto('/signup');
      await field(page, 'Full Name').fill('Kiran Shah');
      await field(page, 'Email').fill('kiran@example.com');
      await field(page, 'Phone Number').fill('98222 33344');
      await field(page, 'Password').fill('kiran-pass');
      await page.getByRole('checkbox').click();
      await inject(admin, 'signup', fault, { msg: 'done', codeSent: { sms: true }, user_id: null });
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await okAlert(page, fault === 'wrong types' ? 'Something went wrong. Try again.' : NETWORK_ERROR);
      await expect(page).toHaveURL(/\/signup$/);
      await expect(field(page, 'Full Name')).toHaveValue('Kiran Shah');
      // The number keeps the space it was typed with: a failed sign-up must not leave a
      // reformatted value in the field.
      await expect(field(page, 'Phone Number')).toHaveValue('98222 33344');
      await expect(page.getByRole('checkbox')).toBeChecked();
    });
  }
});

test.describe('forgot password: forgotPassword', () => {
  // Neither of these faults uses a wrong-types body, which is why `inject` is given null.
  for (const fault of ['http 500', 'hang'] as const) {
    test(fault, async ({ page, admin }) => {
      await page.goto('/forgot');
      await field(page, 'Email Address').fill(DEMO.email);
      await inject(admin, 'forgotPassword', fault, null);
      await page.getByRole('button', { name: 'Send Reset Link' }).click();
      await okAlert(page, NETWORK_ERROR);
      await expect(page).toHaveURL(/\/forgot$/);
      await expect(field(page, 'Email Address')).toHaveValue(DEMO.email);
    });
  }
});

test.describe('verification code: verifyOtp', () => {
  for (const fault of ['http 500', 'hang'] as const) {
    test(fault, async ({ page, admin }) => {
      // The plus sign is written as %2B because a bare + in a query string reads as a space; the
      // phone decodes to "+91 98222 33344".
      await page.goto('/otp?userId=900&codeSent=3&phone=%2B91%2098222%2033344&email=kiran%40example.com');
      // The index counts from 0 and the labels from 1: "4" goes into "Digit 1 of 4" and "1" into
      // "Digit 4 of 4", the value looked for after the failure.
      for (const [i, digit] of [...'4821'].entries()) await field(page, `Digit ${i + 1} of 4`).fill(digit);
      await inject(admin, 'verifyOtp', fault, null);
      await page.getByRole('button', { name: 'Verify' }).click();
      await okAlert(page, NETWORK_ERROR);
      await expect(field(page, 'Digit 4 of 4')).toHaveValue('1');
      await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();
    });
  }
});
