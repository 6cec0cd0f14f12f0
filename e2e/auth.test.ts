/*
 * Walks through the account flows on the real screens: sign-up by code, login, a refused login, a
 * password reset, and a sign-up that interrupts an order. `field` and `logIn` work the forms,
 * `session` reads what the app has stored in localStorage, and `admin` supplies the one-time code
 * and the recorded requests. Storage and requests are read once, without retrying, so the tests
 * first wait for a screen, dialog or URL that shows the step has finished.
 */
import type { Page } from '@playwright/test';

import { CENTRE, DEMO, TOKEN_KEY, expect, redactedPassword, test } from './fixtures';

/**
 * The type, the read in `session` and the clearing at logout all derive from this list, so a key
 * added here reaches all three. `as const` keeps the literal names that the type needs.
 */
const SESSION_KEYS = ['user_id', 'user_name', 'user_email', 'user_phone', 'user_rcode'] as const;

type StoredSession = { token: string | null } & Record<(typeof SESSION_KEYS)[number], string | null>;

/**
 * The callback runs in the browser and cannot see this module's constants, so the key names travel
 * as an argument. Keys that are absent come back as null.
 */
const session = (page: Page): Promise<StoredSession> =>
  page.evaluate(
    ([tokenKey, keys]) =>
      ({
        token: localStorage.getItem(tokenKey),
        ...Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
      }) as StoredSession,
    [TOKEN_KEY, SESSION_KEYS] as const,
  );

/** A field of the screen on top; screens below it stay in the page, hidden. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Returns straight after the click, whether or not the login succeeds, so it serves both outcomes.
 * The caller must wait for a result before reading the session.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.goto('/login');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

test('a new customer signs up through the e-mailed code, logs out, and the demo customer logs in', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE });
  await page.goto('/login');
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/signup$/);

  await field(page, 'Full Name').fill('Meera Iyer');
  // Blanks and capitals go in on purpose of the check: the code is looked up, and the session
  // stored, under the trimmed lower-case address.
  await field(page, 'Email').fill('  Meera.Iyer@Example.COM ');
  await field(page, 'Phone Number').fill('98111 22233');
  await field(page, 'Password').fill('meera-pass');
  await expect(page.getByRole('checkbox')).not.toBeChecked();
  await page.getByRole('checkbox').click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expect(page).toHaveURL(/\/otp\?/);
  await expect(page.getByText('Verify Email')).toBeVisible();
  await expect(page.getByText('Resend code in 00:', { exact: false })).toBeVisible();
  const sent = await admin.otp('meera.iyer@example.com');
  // The index counts from 0 and the labels from 1, so the first digit goes into "Digit 1 of 4".
  for (const [i, digit] of [...sent.otp].entries()) {
    await field(page, `Digit ${i + 1} of 4`).fill(digit);
  }
  // Nothing is stored before the code is verified.
  expect((await session(page)).user_id).toBeNull();
  await page.getByRole('button', { name: 'Verify' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Account created successfully!');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/$/);
  // Read only after OK has led to home. The stored id must match the one that came with the code,
  // which ties the session to the account just created.
  const fresh = await session(page);
  expect(fresh).toMatchObject({
    user_id: String(sent.user_id),
    user_name: 'Meera Iyer',
    user_email: 'meera.iyer@example.com',
  });
  expect(fresh.token).toBeTruthy();

  // Logging out, as far as this device is concerned.
  await page.evaluate(
    ([tokenKey, keys]) => [tokenKey, ...keys, 'user_img'].forEach((k) => localStorage.removeItem(k)),
    [TOKEN_KEY, SESSION_KEYS] as const,
  );

  await logIn(page, `  ${DEMO.email.toUpperCase()}`, DEMO.password);
  await expect(page).toHaveURL(/\/$/);
  const demo = await session(page);
  expect(demo).toMatchObject({
    user_name: DEMO.name,
    user_email: DEMO.email,
    user_phone: '9876543210',
    user_rcode: 'ASHA150',
  });
  expect(demo.token).toBeTruthy();
  // A different token shows that the login stored its own and that this is not the new customer's
  // left behind.
  expect(demo.token).not.toBe(fresh.token);
  // Sign-up ended in a session without the login form, so the first recorded login is the demo
  // customer's. The body must hold the cleaned e-mail, and the password is compared in its
  // redacted form.
  const [loginRequest] = await admin.requests('login');
  expect(loginRequest.body).toEqual({ email: DEMO.email, password: redactedPassword(DEMO.password) });

  // The login was replaced: back does not show it again.
  await page.goBack();
  // A count of 0 requires the login to be gone from the page. A visibility check would be weaker,
  // since screens lower in the stack stay in the page, hidden.
  await expect(page.getByText('Welcome Back!')).toHaveCount(0);
});

test('a wrong password shows the backend’s reason and stores nothing', async ({ page }) => {
  await logIn(page, DEMO.email, 'not-the-password');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Invalid email or password');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The button has to be usable again after the refusal, so that the customer can retry without
  // reloading.
  await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
  expect((await session(page)).user_id).toBeNull();
});

test('a customer who forgot the password asks for a reset link and comes back to the login', async ({
  page,
  admin,
}) => {
  await page.goto('/login');
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page.getByText('Forgot Your Password?')).toBeVisible();
  await field(page, 'Email Address').fill(`  ${DEMO.email.toUpperCase()} `);
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByText('Password Reset Link Sent!')).toBeVisible();
  const [sent] = await admin.requests('forgotPassword');
  // Equality on the whole body means the e-mail, trimmed and in lower case, is the one field sent.
  expect(sent.body).toEqual({ email: DEMO.email });
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a visitor who signs up in the middle of an order lands on checkout with the draft', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE });
  await page.goto('/');

  // One meal, a day and a start date, then checkout signed out.
  const add = page.getByRole('button', { name: /^Add (?!one more)/ }).first();
  await expect(add).toBeVisible();
  // The label without its prefix is the meal's title: "Add Veg Bowl" gives "Veg Bowl". The
  // lookahead above skips "Add one more …" buttons, whose labels would leave "one more" in the
  // title. Later steps find the meal by this title.
  const title = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
  // Home refuses an add until its delivery-area check has answered; try again as a customer would.
  await expect(async () => {
    // A notice left by a refused attempt is closed before the next click. The one-second limit
    // below makes a failed attempt end quickly, and `toPass` then runs the block again until the
    // button has changed to "Add one more".
    const notice = page.getByRole('alertdialog');
    if (await notice.isVisible()) await notice.getByRole('button', { name: 'OK' }).click();
    await add.click();
    await expect(page.getByRole('button', { name: `Add one more ${title}` })).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByRole('button', { name: /View Cart$/ }).click();
  await page.getByRole('checkbox', { name: `Mon for ${title}` }).click();
  await page.getByRole('button', { name: /^Subscription start date/ }).click();
  // The start date has to match the weekday ticked above, so this takes the first date whose name
  // ends in "= Mon".
  await page
    .getByRole('radio', { name: / = Mon$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Kept as raw text before the sign-up, to be compared with the draft once the customer has an
  // account.
  const draftBefore = await page.evaluate(() => localStorage.getItem('temp_checkout_data'));
  expect(draftBefore).toBeTruthy();

  // No account yet: sign up from the login and verify the e-mailed code.
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await field(page, 'Full Name').fill('Kiran Shah');
  await field(page, 'Email').fill('kiran.shah@example.com');
  await field(page, 'Phone Number').fill('98222 33344');
  await field(page, 'Password').fill('kiran-pass');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/otp\?/);
  const sent = await admin.otp('kiran.shah@example.com');
  for (const [i, digit] of [...sent.otp].entries()) {
    await field(page, `Digit ${i + 1} of 4`).fill(digit);
  }
  await page.getByRole('button', { name: 'Verify' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Account created successfully!');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // On to checkout with the meal of the draft, signed in as the new customer.
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByText('Order Summary')).toBeVisible();
  // Screens below checkout may still hold the same title in the page, hence the filter for visible
  // matches.
  await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
  expect((await session(page)).user_id).toBe(String(sent.user_id));
  // The draft made signed out is now the new customer's: the same draft, tagged with their id.
  const draftAfter = await page.evaluate(() => ({
    draft: localStorage.getItem('temp_checkout_data'),
    userId: localStorage.getItem('user_id'),
  }));
  // The spread keeps each field of the earlier draft and sets `userId` on top. A draft {a: 1} must
  // become {a: 1, userId: "7"} for user 7; a lost, altered or extra field fails the test.
  expect(JSON.parse(draftAfter.draft ?? 'null')).toEqual({
    ...JSON.parse(draftBefore ?? 'null'),
    userId: draftAfter.userId,
  });
  const cartNo = (await page.evaluate(() => localStorage.getItem('cart_no'))) ?? '';
  // Comparing the full list of titles shows that the cart holds the meal on a single line, neither
  // dropped nor doubled by the sign-up.
  expect((await admin.cart(cartNo)).lines.map((l) => l.title)).toEqual([title]);
});
