/*
 * Drives the account screens in a browser against the sandbox backend, from the hub through
 * settings, referral, support and notices to logout. Each test signs the demo customer in first,
 * then checks the outcome on the screen and, where it matters, in localStorage, in the requests
 * the sandbox received or in its stored users. Faults and expired tokens are set just before the
 * step that should meet them, since a one-time fault is used up by the next call of its operation.
 * Steps within a test build on each other: a name saved early is expected again later.
 */
import { DEMO, SECOND, TOKEN_KEY, expect, test } from './fixtures';

// The page itself reads the clipboard back after the Copy button, and the browser allows that only
// with the read permission granted.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// One long journey whose order matters: the name saved in the settings is the one the hub and the
// support message must carry afterwards, and logout comes last because it ends the session the
// other steps need.
test('the account hub, its settings, referral, support and notices, then logout', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  await page.goto('/account');

  // The hub: name, wallet balance and the next delivery.
  await expect(page.getByText(DEMO.name)).toBeVisible();
  await expect(page.getByRole('button', { name: /^My Wallet,? ?Balance: ₹2500$/ })).toBeVisible();
  await expect(page.getByText(/^Next Delivery · /)).toBeVisible();

  // Settings change the name; the hub shows it when it comes back into view.
  await page.getByRole('button', { name: 'Account Settings' }).first().click();
  const name = page.getByLabel('Full Name');
  await expect(name).toHaveValue(DEMO.name);
  await name.fill('Asha V. Rao');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Profile updated successfully!');
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Asha V. Rao')).toBeVisible();
  // The device keeps its own copy of the name, which has to follow the save as well as the hub
  // does.
  expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe('Asha V. Rao');

  // Referral: the code is copied.
  await page.getByRole('button', { name: /^Referral Code/ }).click();
  // Screens below the top one stay in the page, hidden, so only a visible match proves that the
  // referral screen shows the code.
  await expect(page.getByText('ASHA150').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(alert).toContainText('Referral code copied to clipboard.');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ASHA150');
  await page.getByRole('button', { name: 'Back' }).click();

  // Support: a message is sent with the name and e-mail filled in from the account.
  await page.getByRole('button', { name: 'Help & Support' }).click();
  await expect(page.getByText('Frequently Asked Questions')).toBeVisible();
  await page.getByLabel('Tell us more about your issue...').fill('  My lunch came late today.  ');
  await page.getByRole('button', { name: 'Send Message' }).click();
  await expect(alert).toContainText("We've received your message");
  await alert.getByRole('button', { name: 'OK' }).click();
  // The text was typed with two spaces on either side and must arrive trimmed. The name is the one
  // saved a few steps earlier, so a form filled from the old profile would fail here.
  const [sent] = await admin.requests('contact');
  expect(sent.body).toEqual({ name: 'Asha V. Rao', email: DEMO.email, msg: 'My lunch came late today.' });
  await page.getByRole('button', { name: 'Back' }).click();

  // Notices come from the sandbox.
  await page.goto('/notification');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByTestId('notice-bell').first()).toBeVisible();
  // Exactly one request: a screen that fetched its notices twice on opening would fail.
  expect(await admin.requests('getPush')).toHaveLength(1);

  // Logout returns home signed out; the cart number survives.
  await page.goto('/account');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(alert).toContainText('Are you sure you want to log out?');
  // Looked up inside the alert because the hub behind it has a Logout button of the same name.
  await alert.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/$/);
  // This function runs in the browser and can't see the test's variables, so the key is handed
  // over as an argument.
  const stored = await page.evaluate((tokenKey) => {
    return {
      id: localStorage.getItem('user_id'),
      token: localStorage.getItem(tokenKey),
      addresses: localStorage.getItem('user_addresses'),
    };
  }, TOKEN_KEY);
  expect(stored).toEqual({ id: null, token: null, addresses: null });
  expect(await admin.requests('logout')).toHaveLength(1);
});

test('a refused profile save shows the reason and changes nothing; the next save goes through', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  await page.goto('/account');
  await expect(page.getByText(DEMO.name)).toBeVisible();
  await page.getByRole('button', { name: 'Account Settings' }).first().click();
  const name = page.getByLabel('Full Name');
  await expect(name).toHaveValue(DEMO.name);

  // The refusal comes with status 200 and is told only by `msg` and `error` in the body. A screen
  // that went by the HTTP status alone would report success.
  await admin.fault('updateUser', {
    status: 200,
    body: { msg: 'error', error: 'Profile changes are paused' },
    times: 1,
  });
  await name.fill('Someone Else');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Profile changes are paused');
  await expect(alert).not.toContainText('Profile updated successfully!');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe(DEMO.name);
  // Asks the sandbox for its state on each call, so the same helper shows the old name after the
  // refusal and the new one after the second save.
  const demo = () => admin.state().then((s) => s.users.find((u) => u.email === DEMO.email));
  expect((await demo())?.name).toBe(DEMO.name);
  // What was typed is still there for a second try.
  await expect(name).toHaveValue('Someone Else');

  // The fault was good for one call, so this save, with the same text still in the field, reaches
  // the real operation.
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(alert).toContainText('Profile updated successfully!');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect((await demo())?.name).toBe('Someone Else');
  expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe('Someone Else');
});

test('"My Plan" from the confirmation opens the subscriptions, and back returns to the confirmation', async ({
  page,
  signIn,
}) => {
  // Signed in for the first half only. The second half removes `user_id` and reloads, so one
  // confirmation page is tried with and without a session.
  await signIn({ location: true });
  await page.goto('/thanks?orderId=501&totalAmount=250');
  await page.getByRole('button', { name: 'Manage Subscriptions' }).click();
  await expect(page).toHaveURL(/\/subscription$/);
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Never the empty redirect screen: the confirmation with its controls is back.
  await expect(page).not.toHaveURL(/explore/);
  await expect(page.getByRole('button', { name: 'Back to Home' })).toBeVisible();

  // Signed out, the same button leads to the login, and back again to the confirmation.
  // The session is read once at start: signed out from the next launch on.
  await page.evaluate(() => localStorage.removeItem('user_id'));
  await page.reload();
  await page.getByRole('button', { name: 'Manage Subscriptions' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The login was opened from the confirmation, so one step back has to land there and not on a
  // redirect screen in between.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).not.toHaveURL(/explore/);
  await expect(page.getByRole('button', { name: 'Back to Home' })).toBeVisible();
});

test('the hub whose account fails to load offers Retry instead of an empty profile, then recovers', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  await admin.fault('getAccount', { status: 500, times: 1 });
  await page.goto('/account');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('User', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/^Balance:/)).toHaveCount(0);
  // With no account loaded the hub shows Retry alone, without even Logout. The absence checks come
  // after Retry is visible, since they would also pass on a page still loading.
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await retry.click();
  await expect(page.getByText(DEMO.name)).toBeVisible();
  await expect(page.getByRole('button', { name: /^My Wallet,? ?Balance: ₹2500$/ })).toBeVisible();
  // One failed request and one from the Retry button. A silent automatic repeat would add a third,
  // or would use up the fault before the customer saw it.
  expect(await admin.requests('getAccount')).toHaveLength(2);
});

test('a session that expires while away sends the hub to the login after "Session Expired"', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  await page.goto('/account');
  await expect(page.getByText(DEMO.name)).toBeVisible();
  // Leaves the hub by its own button and not by a page load, so the app keeps running and
  // returning is what triggers the new read.
  await page.getByRole('button', { name: 'Change Language' }).click();
  await admin.expireTokens(DEMO.email);
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Coming back reads the account again; the 401 ends the session.
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Session Expired');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  // The expiry is announced once: no second alert may follow after the login has opened.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('after logout the next customer on the phone sees none of the first one’s account', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  // A balance of 40 against the first customer's 2500 makes the two accounts easy to tell apart,
  // so a leftover figure shows up at once.
  await admin.setWallet(SECOND.email, 40);
  await page.goto('/');
  // From here on the test moves by links and buttons only. A `goto` would reload the page and
  // empty the app's memory, hiding data that logout had failed to drop.
  await page.getByRole('link', { name: 'Account' }).click();
  await expect(page.getByText(DEMO.name)).toBeVisible();
  await expect(page.getByRole('button', { name: /^My Wallet,? ?Balance: ₹2500$/ })).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/$/);

  // The second customer signs in on the same page: no reload, so only the app can forget.
  await page.getByRole('link', { name: 'Account' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(SECOND.email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(SECOND.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  // On to the account the login was opened for.
  await expect(page).toHaveURL(/\/account$/);
  // The second customer's name and balance are awaited first. Only then does the absence of the
  // first one's mean that they were replaced and not merely still to be drawn.
  await expect(page.getByText(SECOND.name)).toBeVisible();
  await expect(page.getByRole('button', { name: /^My Wallet,? ?Balance: ₹40$/ })).toBeVisible();
  await expect(page.getByText(DEMO.name)).toHaveCount(0);
  await expect(page.getByText(/₹2500/)).toHaveCount(0);
  // Nothing of either customer's account is written to the device's copy of the cache.
  const persisted = (await page.evaluate(() => localStorage.getItem('query-cache'))) ?? '';
  // Both names are checked, since the copy could have been written during either session.
  expect(persisted).not.toContain(DEMO.name);
  expect(persisted).not.toContain(SECOND.name);
});
