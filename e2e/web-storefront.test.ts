// The web build made as for a real backend (no sandbox stand-ins), still
// served by the sandbox on loopback. The providers' scripts are answered by
// recording fakes at the providers' own addresses, so the app's real card,
// UPI and map code runs in the browser.

import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO, expect, test as base } from './fixtures';
import { artifactsDir, STOREFRONT_MAPS_KEY, storefrontDistDir } from './settings';
import { DECLINED_CARD, fakeProviders, providerCalls, type ProviderRequests } from './storefrontFakes';
import { startSandbox, type RunningSandbox } from '../sandbox/spawn';

/**
 * One sandbox serves all the tests a worker runs, while `providers` is built anew for each test,
 * so backend changes such as a wallet balance are made in a process that outlives the single test.
 */
const test = base.extend<{ providers: ProviderRequests }, { sandbox: RunningSandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      // `workerIndex` is unique to each worker process, so workers running side by side write to
      // separate log files.
      const sandbox = await startSandbox({
        staticDir: storefrontDistDir(),
        logFile: join(artifactsDir(), `sandbox-storefront-worker-${workerInfo.workerIndex}.log`),
        env: { SANDBOX_QUIET: process.env.SANDBOX_QUIET ?? '0' },
      });
      // `provide` returns only when the worker has finished with the fixture, so the sandbox is
      // stopped after its last test.
      await provide(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  // Playwright sets up a fixture only for tests that name it, so a test has to list `providers` to
  // get the fakes. They are then in place before the test body opens its first page.
  providers: async ({ page, admin }, provide) => {
    await provide(await fakeProviders(page, admin));
  },
});

/**
 * Keeps only digits and the decimal point before converting: "₹1,250.50" becomes 1250.5. Empty
 * text gives 0, and a minus sign would be dropped.
 */
const balance = async (page: Page) =>
  Number(((await page.getByTestId('wallet-balance').textContent()) ?? '').replace(/[^\d.]/g, ''));

/** Requests the page made to the sandbox's test-sheet endpoints, which only sandbox builds may call. */
function watchSandboxGateway(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so call the function
  // before navigating and read the array at the end of the test.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so the host and the query string play no part.
    if (new URL(request.url()).pathname.startsWith('/gateway/')) seen.push(request.url());
  });
  return seen;
}

/** Content-Security-Policy violations the page reports. */
async function watchPolicy(page: Page) {
  // An init script runs before the page's own scripts on every document load. It must therefore be
  // added before `goto`, and the list starts empty again after a full reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Returns a reader instead of a list, because the violations live in the page and are fetched at
  // the moment of asking.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/** Critical and serious accessibility findings on the page as it is. */
async function accessibilityProblems(page: Page, within?: string): Promise<string[]> {
  // A sheet fades in: contrast is judged once it is fully drawn, not halfway through the fade.
  await expect
    .poll(() =>
      page.evaluate((selector) => {
        // Opacity multiplies down the tree, so the loop climbs from the element through its
        // ancestors: a sheet at 1 inside a wrapper at 0.5 counts as 0.5. Without a selector the
        // loop is skipped and the result is 1 at once.
        let opacity = 1;
        for (let el = selector ? document.querySelector(selector) : null; el; el = el.parentElement)
          opacity *= Number(getComputedStyle(el).opacity);
        return opacity;
      }, within ?? null),
    )
    .toBe(1);
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']);
  if (within) builder = builder.include(within);
  const results = await builder.analyze();
  // Gives one line per offending element, with the rule's id and the first 120 characters of its
  // HTML, so a failed `toEqual([])` shows what to look for.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
}

/** Home → cart with one meal on Mondays from the first start date → checkout with a saved address. */
async function checkoutOneMeal(page: Page) {
  await page.goto('/');
  // The lookahead leaves out the "Add one more …" buttons, which belong to meals already in the
  // cart.
  const add = page.getByRole('button', { name: /^Add (?!one more)/ }).first();
  await expect(add).toBeVisible();
  // The delivery-area check must have its answer before a meal is added.
  await page.waitForLoadState('networkidle');
  // The title is read before the click because a locator is evaluated again at each use, and
  // afterwards `add` could match another meal. "Add Dal" gives "Dal".
  const title = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
  await add.click();
  // The changed button shows that the meal reached the cart before the cart is opened.
  await expect(page.getByRole('button', { name: `Add one more ${title}` })).toBeVisible();
  await page.getByRole('button', { name: /View Cart$/ }).click();
  await page.getByRole('checkbox', { name: `Mon for ${title}` }).click();
  await page.getByRole('button', { name: /^Subscription start date/ }).click();
  // Takes the first offered start date whose label ends in "= Mon", to agree with the Monday
  // ticked above.
  await page
    .getByRole('radio', { name: / = Mon$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await page.getByRole('button', { name: 'Select Delivery Address' }).click();
  await page
    .getByRole('radio', { name: /^Deliver to / })
    .first()
    .click();
  // The total comes from the draft the app itself stored, so tests need no fixed price. Without a
  // draft it is undefined, and a sum made from it would be NaN.
  const draft = await page.evaluate(() => JSON.parse(localStorage.getItem('temp_checkout_data') ?? '{}'));
  return (draft as { finalTotal: number }).finalTotal;
}

test('a card top-up goes through the provider card element with the backend key; a declined card is said so', async ({
  page,
  signIn,
  admin,
  providers,
}) => {
  // Both watchers are set up ahead of the first navigation, since neither can report what happened
  // before it was installed.
  const violations = await watchPolicy(page);
  const gateway = watchSandboxGateway(page);
  await signIn({ location: true });
  await page.goto('/wallet');
  await expect(page.getByText('Add Money to Wallet')).toBeVisible();
  // Later amounts are compared with this reading, so the test does not depend on the balance the
  // user starts with.
  const before = await balance(page);
  // Nothing of the provider loads before the customer pays.
  expect(providers).toEqual([]);

  await page.getByRole('radio', { name: '₹50', exact: true }).click();
  await page.getByRole('button', { name: 'Add Money' }).click();
  let sheet = page.getByRole('dialog', { name: 'Card payment' });
  await sheet.getByLabel('Card number').fill(DECLINED_CARD);
  await sheet.getByRole('button', { name: 'Pay' }).click();
  // The locator is looked up at each use, so this one constant serves both the failure alert and
  // the later success alert.
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Payment Failed');
  await expect(alert).toContainText('Your card was declined.');
  await alert.getByRole('button', { name: 'OK' }).click();

  // No amount is chosen again: the ₹50 selection has to survive the declined attempt, as the
  // second payment below is also expected to be 50.
  await page.getByRole('button', { name: 'Add Money' }).click();
  sheet = page.getByRole('dialog', { name: 'Card payment' });
  await sheet.getByLabel('Card number').fill('4242 4242 4242 4242');
  await expect(sheet.getByRole('button', { name: 'Pay' })).toBeEnabled();
  // Checked while the sheet is open and Pay is enabled, because axe leaves disabled controls out
  // of its contrast rule.
  expect(await accessibilityProblems(page, '[data-testid="card-sheet"]')).toEqual([]);
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await expect(alert).toContainText('Money added to wallet successfully!');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Polled because the figure on screen may update after the alert closes. Only 50 is added for
  // two attempts, so the declined one credited nothing.
  await expect.poll(() => balance(page)).toBe(before + 50);

  const calls = (await providerCalls(page)).filter((c) => c.sdk === 'card');
  const intents = await admin.requests('createPaymentIntent');
  // Each press of Add Money asks the backend for an intent of its own; the declined one is not
  // used again.
  expect(intents).toHaveLength(2);
  expect(calls.filter((c) => c.fn === 'Stripe').map((c) => c.key)).toEqual([
    'pk_test_kovela_sandbox',
    'pk_test_kovela_sandbox',
  ]);
  const confirms = calls.filter((c) => c.fn === 'confirmCardPayment');
  expect(confirms).toHaveLength(2);
  for (const confirm of confirms) {
    expect(confirm).toMatchObject({
      clientSecret: expect.stringMatching(/^pi_sbx\w+_secret_\w+$/),
      isOurCard: true,
    });
  }
  // The order matters here: the declined attempt comes first and stays uncredited.
  expect(await admin.payments()).toMatchObject([
    { kind: 'card', amount: 50, status: 'failed', credited: false },
    { kind: 'card', amount: 50, status: 'succeeded', credited: true },
  ]);
  // The backend's own record is read as well, so a balance raised only on the screen would not
  // pass.
  const state = await admin.state();
  expect(state.users.find((u) => u.email === DEMO.email)?.wallet).toBe(before + 50);

  // Only the provider's official script, once; no sandbox-only endpoint; no policy violation.
  expect(providers).toEqual([expect.stringMatching(/^https:\/\/js\.stripe\.com\/[a-z0-9]+\/stripe\.js/)]);
  expect(gateway).toEqual([]);
  expect(await violations()).toEqual([]);
});

test('when the card script does not load, the browser says so, stops offering card and UPI still pays', async ({
  page,
  signIn,
  admin,
  providers,
}) => {
  // Playwright tries the route registered last first, so this one takes precedence over the fake
  // script set up by `providers`, and the request fails as a refused connection.
  await page.route('https://js.stripe.com/**', (route) => route.abort('connectionrefused'));
  await signIn({ location: true });
  await page.goto('/wallet');
  await expect(page.getByText('Add Money to Wallet')).toBeVisible();
  const before = await balance(page);

  // Neither amount nor method is chosen, so this relies on the page's defaults: a card payment of
  // ₹20, as the payments listed at the end confirm.
  await page.getByRole('button', { name: 'Add Money' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Payment Error');
  await expect(alert).toContainText('Card and UPI payments happen in the Kovela phone app.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The card option has to vanish and UPI become selected without a click, as the next press of
  // Add Money pays with whatever is selected.
  await expect(page.getByRole('radio', { name: /Credit \/ Debit Card/ })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: /UPI/ })).toBeChecked();

  await page.getByRole('button', { name: 'Add Money' }).click();
  await page
    .getByRole('dialog', { name: 'UPI checkout' })
    .getByRole('button', { name: 'Pay by UPI' })
    .click();
  await expect(alert).toContainText('Money added to wallet successfully!');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => balance(page)).toBe(before + 20);
  // The card intent was created before its script failed to load, so it remains on record, unpaid
  // and uncredited, beside the UPI payment.
  expect(await admin.payments()).toMatchObject([
    { kind: 'card', amount: 20, status: 'requires_payment_method', credited: false },
    { kind: 'upi', amount: 20, status: 'succeeded', credited: true },
  ]);
  // The aborted card request never reached the fake, so only the UPI script is recorded.
  expect(providers).toEqual(['https://checkout.razorpay.com/v1/checkout.js']);
});

test('an order is topped up through the UPI provider checkout, in paise, and placed from the wallet', async ({
  page,
  signIn,
  admin,
  providers,
}) => {
  const gateway = watchSandboxGateway(page);
  await signIn({ location: true });
  // The balance has to be lower than the order total, otherwise there would be nothing to top up.
  await admin.setWallet(DEMO.email, 100);
  const total = await checkoutOneMeal(page);
  // With a total of 349, for example, the top-up is 249 rupees and the provider is asked for
  // "24900" paise.
  const shortfall = total - 100;

  await page.getByRole('radio', { name: 'UPI' }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  const checkout = page.getByRole('dialog', { name: 'UPI checkout' });
  await checkout.getByRole('button', { name: 'Pay by UPI' }).click();
  await expect(page.getByText('Thank You!')).toBeVisible();

  const [order] = (await admin.payments()).filter((p) => p.kind === 'upi');
  expect(order).toMatchObject({ amount: shortfall, status: 'succeeded', credited: true });
  const opened = (await providerCalls(page)).filter((c) => c.sdk === 'upi' && c.fn === 'Razorpay');
  // `toEqual` on the whole list also proves that the checkout was opened just once. The amount is
  // a string in paise, and rounding removes floating-point residue: 19.99 * 100 is slightly under
  // 1999.
  expect(opened).toEqual([
    {
      sdk: 'upi',
      fn: 'Razorpay',
      hasHandler: true,
      hasDismiss: true,
      options: expect.objectContaining({
        key: 'rzp_test_kovela_sandbox',
        amount: String(Math.round(shortfall * 100)),
        currency: 'INR',
        order_id: order.id,
        name: 'Kovela',
        description: 'Payment for Subscription',
        prefill: expect.objectContaining({ email: DEMO.email }),
      }),
    },
  ]);
  // The wallet is credited in rupees, with the shortfall and not the full total.
  expect((await admin.requests('addWallet')).map((r) => r.body)).toEqual([
    { user_id: expect.any(String), amount: shortfall },
  ]);
  expect(await admin.requests('placeOrder')).toHaveLength(1);
  expect(providers).toEqual(['https://checkout.razorpay.com/v1/checkout.js']);
  expect(gateway).toEqual([]);
});

test.describe('with the browser sharing its position', () => {
  // Granting the permission along with the position keeps the browser from prompting. Both apply
  // only inside this `describe`.
  test.use({ geolocation: { latitude: 28.5707, longitude: 77.3261 }, permissions: ['geolocation'] });

  test('the location picker runs on the provider map: the device position, a drag, a searched place', async ({
    page,
    admin,
    providers,
  }) => {
    const violations = await watchPolicy(page);
    await page.goto('/location');
    const map = page.getByLabel('Map', { exact: true });
    await expect(map).toBeVisible();
    await expect(page.getByText('Map preview')).toHaveCount(0);
    // Waits for the lookup of the device position, so that a second lookup can only come from the
    // drag.
    await expect
      .poll(async () => (await admin.requests('geocode')).map((r) => r.query.latlng))
      .toEqual(['28.5707,77.3261']);

    const box = (await map.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.7;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Four intermediate moves make this a gradual drag, not a single jump.
    await page.mouse.move(x - 120, y - 80, { steps: 4 });
    await page.mouse.up();
    // One more lookup is expected for the whole drag, not one for each mouse move.
    await expect.poll(async () => (await admin.requests('geocode')).length).toBe(2);
    const dragged = (await providerCalls(page)).find((c) => c.fn === 'dragged')!;
    const [lat, lng] = ((await admin.requests('geocode'))[1].query.latlng as string).split(',').map(Number);
    // Five decimals allow a difference of 0.000005 degrees, about half a metre, which absorbs
    // rounding in the query string.
    expect(lat).toBeCloseTo(dragged.lat as number, 5);
    expect(lng).toBeCloseTo(dragged.lng as number, 5);

    await page.getByPlaceholder('Search for your area…').fill('hauz');
    const place = 'Hauz Khas Village, South Delhi, New Delhi, Delhi 110016, India';
    await page.getByRole('option', { name: place }).click();
    await expect(page.getByText(place, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm & Continue' }).click();
    await expect(page).toHaveURL(/\/$/);
    // The stored choice must hold the searched place's coordinates, not those left by the drag.
    const chosen = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('@selected_location') ?? 'null'),
    );
    expect(chosen).toEqual({ latitude: 28.5494, longitude: 77.2001, address: place });

    const calls = (await providerCalls(page)).filter((c) => c.sdk === 'maps');
    expect(calls[0]).toEqual({ sdk: 'maps', fn: 'script', key: STOREFRONT_MAPS_KEY });
    const made = calls.filter((c) => c.fn === 'Map');
    // The map is created once; later positions move it instead of drawing a new one.
    expect(made).toHaveLength(1);
    // The device position arrives before or after the map is drawn: it starts or moves there.
    const views = [made[0].center, ...calls.filter((c) => c.fn === 'panTo')].map((p) => {
      // Keeps only the two coordinates, because recorded calls carry other fields that would
      // defeat the comparison.
      const { lat, lng } = p as { lat: number; lng: number };
      return [lat, lng];
    });
    // The device position may stand anywhere in the list, but the searched place has to be the
    // last view.
    expect(views).toContainEqual([28.5707, 77.3261]);
    expect(views.at(-1)).toEqual([28.5494, 77.2001]);
    // The pin follows the chosen point; the device's own position is a dot of its own.
    const positions = calls.filter((c) => c.fn === 'Marker.setPosition');
    expect(positions.filter((c) => c.kind === 'icon').at(-1)).toMatchObject({ lat: 28.5707, lng: 77.3261 });
    expect(positions.filter((c) => c.kind === 'pin').at(-1)).toMatchObject({
      lat: 28.5494,
      lng: 77.2001,
    });
    // The selected place was not looked up again.
    expect(await admin.requests('geocode')).toHaveLength(2);
    expect(providers).toHaveLength(1);
    expect(await violations()).toEqual([]);
  });
});

test('no script from any other origin runs: the build carries the policy', async ({ page, request }) => {
  // Fetched without a browser, so the policy is looked for in the HTML as served, before any
  // script could change it.
  const page0 = await request.get('/store/3');
  const html = await page0.text();
  // A missing tag gives an empty policy, which fails the checks below instead of throwing here.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  // The sandbox sends it as a header too, as a host should, with what a <meta> cannot carry.
  expect(page0.headers()['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
  expect(policy).toMatch(
    /script-src 'self' https:\/\/js\.stripe\.com https:\/\/checkout\.razorpay\.com https:\/\/maps\.googleapis\.com/,
  );
  // The foreign script would load successfully if it were allowed, so its absence is due to the
  // policy and not to a network error.
  await page.route('https://scripts.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: 'window.__foreign = true;' }),
  );
  const violations = await watchPolicy(page);
  await page.goto('/');
  // Settles on either outcome, so a script that did load would fail the assertion below and not
  // leave the test hanging.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const script = document.createElement('script');
        script.src = 'https://scripts.example/x.js';
        script.onerror = () => done();
        script.onload = () => done();
        document.head.appendChild(script);
      }),
  );
  expect(await page.evaluate(() => (window as unknown as { __foreign?: boolean }).__foreign)).toBeUndefined();
  // Reported once per policy (the header and the <meta>).
  const reported = await violations();
  // On an empty list the loop below would check nothing and still pass.
  expect(reported.length).toBeGreaterThan(0);
  // The pattern leaves room after `script-src` because a browser may name the narrower
  // `script-src-elem` directive.
  for (const violation of reported)
    expect(violation).toMatch(/^script-src.* https:\/\/scripts\.example\/x\.js$/);
});

test('without gateway keys from the backend, the browser says card and UPI happen in the phone app and offers the wallet', async ({
  page,
  signIn,
  admin,
  providers,
}) => {
  const gateway = watchSandboxGateway(page);
  await admin.settings({ stripeKey: '', razorpayKey: '' });
  await signIn({ location: true });
  // The same sentence has to appear on the wallet page, at checkout and in the alert.
  const message =
    'Card and UPI payments happen in the Kovela phone app. In the browser you can pay from your wallet balance.';

  await page.goto('/wallet');
  await expect(page.getByText(message)).toBeVisible();
  expect(await accessibilityProblems(page)).toEqual([]);
  await expect(page.getByRole('radio', { name: /Credit \/ Debit Card|UPI/ })).toHaveCount(0);

  // 100 does not cover the meal, so the wallet alone cannot pay and the order has to be refused.
  await admin.setWallet(DEMO.email, 100);
  await checkoutOneMeal(page);
  await expect(page.getByText(message)).toBeVisible();
  await expect(page.getByRole('radio', { name: /Credit \/ Debit Card|UPI/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Place Order' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Pay in the app');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();

  // Nothing was asked of a gateway, the sandbox's test endpoints or a provider.
  expect(await admin.requests('createPaymentIntent')).toEqual([]);
  expect(await admin.requests('createRazorpayOrder')).toEqual([]);
  // The refusal comes before any order request is sent, so no unpaid order reaches the backend.
  expect(await admin.requests('placeOrder')).toEqual([]);
  expect(gateway).toEqual([]);
  expect(providers).toEqual([]);

  // With the balance topped up elsewhere, the wallet alone pays for the order.
  await admin.setWallet(DEMO.email, 5000);
  // This is a full page load, so the order must be restored from what the browser stored; no meal
  // or address is selected again.
  await page.goto('/checkout');
  await expect(page.getByText('Your order will be placed using wallet balance')).toBeVisible();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Thank You!')).toBeVisible();
});

// The sandbox build's map preview, for comparison: it must not mirror in a right-to-left layout.
base(
  'the sandbox map preview moves its marker with the pointer in Arabic too',
  async ({ page, seedStorage }) => {
    await seedStorage({
      app_language: 'ar',
      kovela_layout_direction: { isAllowed: true, isForced: true },
    });
    await page.goto('/location');
    // Positions are measured only after the layout has turned right-to-left.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const dialog = page.getByRole('alertdialog');
    // The button is picked by position because its text is translated.
    await dialog.getByRole('button').first().click();
    const marker = page.getByTestId('map-marker');
    const before = (await marker.boundingBox())!;
    const map = (await page.getByTestId('location-map').boundingBox())!;
    await page.mouse.move(map.x + map.width / 2, map.y + map.height * 0.7);
    await page.mouse.down();
    await page.mouse.move(map.x + map.width / 2 + 100, map.y + map.height * 0.7, { steps: 4 });
    // Measured while the mouse button is still down, so it is the movement during the drag that
    // counts.
    const during = (await marker.boundingBox())!;
    await page.mouse.up();
    // The pointer went 100 pixels to the right, so the marker must follow in that direction, with
    // 20 pixels of tolerance. Mirrored movement would give a negative difference.
    expect(during.x - before.x).toBeGreaterThan(80);
  },
);
