/*
 * Registers one Playwright test for each row of a scenario table; the loop at the end hands the
 * row its fixtures. Rows that touch the cart usually seed a delivery location and a known cart
 * number before the first load, so the page and the server-side helpers look at the same cart.
 * Request counts are taken after the log is cleared, or against a figure noted earlier, which is
 * why rows let the network settle first. Faults and delays are set before the step whose request
 * they should hit. Fixed waits are sized against those delays, so the two must be changed
 * together.
 */
import type { Page } from '@playwright/test';

import { CENTRE, expect, test, untilHomeCanAdd } from './fixtures';
import type { AdminClient } from '../sandbox/adminClient';

// What a customer asks for is sent once, every screen agrees with the server afterwards, and
// nothing shown is stale, invented or in the server's words. Each row drives the app as a
// customer would and checks the sandbox's request log and its final state.

const CART_NO = 'E2ECONSIST01';
/**
 * A place the home screen answers with "Outside Delivery Area"; used by the row about changing
 * locations.
 */
const GURGAON = { latitude: 28.4595, longitude: 77.0266, address: 'Sector 29, Gurugram' };

const card = (page: Page, title: string) =>
  page.getByTestId('product-card').filter({ hasText: title }).first();
/**
 * This button is there while the meal is not in the cart, and `plus` takes its place afterwards.
 * Seeing it again thus shows that an add was undone or a meal removed.
 */
const add = (page: Page, title: string) =>
  page.getByRole('button', { name: `Add ${title}`, exact: true }).first();
const plus = (page: Page, title: string) =>
  page.getByRole('button', { name: `Add one more ${title}`, exact: true }).first();
/**
 * Counts what was logged since the last `clearRequests`, refused and failed requests included.
 */
const count = async (admin: AdminClient, op: string) => (await admin.requests(op)).length;
/**
 * Reads the cart from the server, not the page, as pairs such as ['Paneer Thali', 1].
 */
const cartLines = async (admin: AdminClient, cartNo = CART_NO) =>
  (await admin.cart(cartNo)).lines.map((line) => [line.title, line.qty]);
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Also waits until no alert is left, so a second one queued behind the first makes the step fail.
 */
const dismiss = async (page: Page, button = 'OK') => {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
};

type Fixtures = {
  page: Page;
  admin: AdminClient;
  seedStorage: (entries: Record<string, unknown>) => Promise<void>;
  signIn: (options?: { location?: boolean }) => Promise<unknown>;
};

type Row = { name: string; run: (f: Fixtures) => Promise<void> };

const ROWS: Row[] = [
  {
    name: 'one ADD is one addToCart and no read, whichever screens are beneath; deletes read no menu',
    run: async ({ page, admin, seedStorage }) => {
      await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
      await page.goto('/');
      await untilHomeCanAdd(page);
      // Cleared only once home is ready, so the menu read of the first load is not counted against
      // the add.
      await admin.clearRequests();
      await add(page, 'Paneer Thali').click();
      await expect(page.getByText('1 item', { exact: true })).toBeVisible();
      // The page can show the new count before the server has answered, so the server's cart is
      // polled separately.
      await expect.poll(() => cartLines(admin)).toEqual([['Paneer Thali', 1]]);
      expect([await count(admin, 'addToCart'), await count(admin, 'getMeal')]).toEqual([1, 0]);

      // A kitchen's menu opened by link, with home below it: three adds, three requests.
      await page.goto('/store/1');
      await expect(card(page, 'Rajma Chawal')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await admin.clearRequests();
      for (const title of ['Rajma Chawal', 'Egg Bhurji Breakfast', 'Chicken Curry Meal']) {
        await add(page, title).click();
      }
      // One meal added on home plus the three added here.
      await expect(page.getByTestId('store-cart-bar')).toContainText('4 items');
      await expect.poll(async () => (await cartLines(admin)).length).toBe(4);
      expect([await count(admin, 'addToCart'), await count(admin, 'getMeal')]).toEqual([3, 0]);

      // Back on home: its counts are already right, nothing is read.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.getByText('4 items', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: /View Cart/ }).click();
      await expect(page).toHaveURL(/\/cart/);
      await expect(page.getByRole('button', { name: 'Remove Rajma Chawal' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await admin.clearRequests();
      await page.getByRole('button', { name: 'Remove Rajma Chawal' }).click();
      await expect(page.getByRole('button', { name: 'Remove Rajma Chawal' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Remove Chicken Curry Meal' }).click();
      // Four lines less the two removed.
      await expect.poll(async () => (await cartLines(admin)).length).toBe(2);
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.getByText('2 items', { exact: true })).toBeVisible();
      await expect(add(page, 'Rajma Chawal')).toBeVisible();
      await page.waitForLoadState('networkidle');
      // A count of zero reads means something only after the network has gone quiet; a late menu
      // read would otherwise slip past.
      expect([await count(admin, 'deleteCart'), await count(admin, 'getMeal')]).toEqual([2, 0]);

      // A new cart number (an order removes it): home asks with the new one only.
      await page.evaluate(() => localStorage.removeItem('cart_no'));
      await admin.clearRequests();
      await page.getByRole('button', { name: /View Cart/ }).click();
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.getByTestId('cart-bar')).toHaveCount(0);
      await expect.poll(() => count(admin, 'getMeal')).toBe(1);
      const asked = (await admin.requests('getMeal')).map((r) => r.query.cart_no);
      // `toContain` on an array compares whole elements, so this fails if even one read carried
      // the old number.
      expect(asked).not.toContain(CART_NO);
      await expect(page.getByTestId('stale-menu')).toHaveCount(0);
    },
  },
  {
    name: 'a second meal goes at once while the first is still being sent, and shows it is pending',
    run: async ({ page, admin, seedStorage }) => {
      await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
      await page.goto('/');
      await untilHomeCanAdd(page);
      // Has no `times`, so both adds are held for 1.5 s.
      await admin.fault('addToCart', { delay: 1500 });
      await add(page, 'Paneer Thali').click();
      // 400 ms is well inside the first add's 1500 ms, so the second tap falls while the first is
      // unanswered.
      await page.waitForTimeout(400);
      await add(page, 'Rajma Chawal').click();
      // Both conditions must hold for the same element: the quantity group of this meal, marked
      // busy.
      await expect(
        page.getByRole('group', { name: 'Quantity of Rajma Chawal' }).and(page.locator('[aria-busy="true"]')),
      ).toBeVisible();
      await expect.poll(() => count(admin, 'addToCart')).toBe(2);
      const [first, second] = (await admin.requests('addToCart')).map((r) => Date.parse(r.at));
      // Adds sent one after the other would lie at least 1500 ms apart. Sent at once they lie a
      // little over 400 ms apart, so 1000 separates the two cases.
      expect(second - first).toBeLessThan(1000);
      await expect
        .poll(() => cartLines(admin))
        .toEqual([
          ['Paneer Thali', 1],
          ['Rajma Chawal', 1],
        ]);
      await expect(page.locator('[role="group"][aria-busy="true"]')).toHaveCount(0);
    },
  },
  {
    name: 'offline, each tap fails at once with the offline text; nothing goes out when it returns',
    run: async ({ page, admin, seedStorage }) => {
      await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
      await page.goto('/');
      await untilHomeCanAdd(page);
      await page.context().setOffline(true);
      // The alert is closed after each tap, so three taps must give three separate refusals.
      for (let tap = 0; tap < 3; tap++) {
        await add(page, 'Paneer Thali').click();
        await expect(dialog(page)).toContainText("You're offline. Your cart was not changed.");
        await dismiss(page);
      }
      await expect(add(page, 'Paneer Thali')).toBeVisible();
      await page.context().setOffline(false);
      // Leaves time for a held-back request to go out after reconnecting; checking at once would
      // miss it.
      await page.waitForTimeout(3000);
      expect(await count(admin, 'addToCart')).toBe(0);
      expect(await cartLines(admin)).toEqual([]);
    },
  },
  {
    name: "another kitchen's cart: the store bar names it, ADD is refused aloud with a way to the cart",
    run: async ({ page, admin, seedStorage }) => {
      await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
      await page.goto('/store/3');
      await add(page, 'Chole Kulche').click();
      await expect.poll(() => cartLines(admin)).toEqual([['Chole Kulche', 1]]);

      await page.goto('/store/1');
      const bar = page.getByTestId('store-cart-bar');
      await expect(bar).toContainText('Your cart holds meals from Punjab Tiffin House');
      await add(page, 'Rajma Chawal').click();
      await expect(dialog(page)).toContainText(
        'Your cart holds meals from another kitchen. Finish or clear that order first.',
      );
      // The refused meal offers ADD again, so the page did not keep a quantity the server
      // rejected.
      await expect(add(page, 'Rajma Chawal')).toBeVisible();

      // Home tells the same refusal; its "View Cart" leads to the cart holding the other meal.
      await dismiss(page);
      await page.goto('/');
      await untilHomeCanAdd(page);
      await add(page, 'Paneer Thali').click();
      await expect(dialog(page)).toContainText('another kitchen');
      await dismiss(page, 'View Cart');
      await expect(page).toHaveURL(/\/cart/);
      await expect(page.getByText('Chole Kulche')).toBeVisible();
      // In order: the first kitchen's meal accepted, then the refusals from the store screen and
      // from home. The adds are sent and the server turns them down.
      expect((await admin.requests('addToCart')).map((r) => r.status)).toEqual([200, 409, 409]);
      expect(await cartLines(admin)).toEqual([['Chole Kulche', 1]]);
    },
  },
  {
    name: 'a pause with an older read on its way ends on the server state; its schedule shows no old Skips',
    run: async ({ page, admin, signIn }) => {
      await signIn({ location: true });
      await page.goto('/subscription');
      await expect(page.getByText('Active Subscription')).toBeVisible();
      // Its schedule was seen before the pause: Skip buttons for the coming deliveries.
      await page.getByRole('button', { name: 'View Delivery Schedule' }).click();
      // A locator is looked up afresh at each use, so the same one serves for the schedule before
      // and after the pause.
      const skips = page.getByRole('button', { name: /^Skip \d{2}-\w{3}-\d{4}$/ });
      await expect(skips.first()).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.getByText('Active Subscription')).toBeVisible();
      await page.waitForLoadState('networkidle');

      // A read leaves before the pause and answers after it.
      const reads = await count(admin, 'getSubscription');
      // Only one read is slowed; the reads after the pause answer at normal speed.
      await admin.fault('getSubscription', { delay: 2500, times: 1 });
      // Raising the event by hand makes the app read its subscriptions again, as on a return to
      // its tab.
      await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
      // The pause must not start until this read has reached the server, or the order of events
      // under test would not arise.
      await expect.poll(() => count(admin, 'getSubscription')).toBe(reads + 1);
      await page.getByRole('button', { name: /^Pause, / }).click();
      await dialog(page).getByRole('button', { name: 'Pause', exact: true }).click();
      await expect(dialog(page)).toContainText('Subscription paused successfully');
      await dismiss(page);
      await expect(page.getByText('No active subscriptions')).toBeVisible();
      // Longer than the 2500 ms delay, so the old reply has arrived by now. The empty list is
      // checked again because that reply could have brought the paused plan back.
      await page.waitForTimeout(3000);
      await expect(page.getByText('No active subscriptions')).toBeVisible();
      expect((await admin.state()).orders.filter((o) => o.status === 'active')).toHaveLength(0);

      // The paused plan's schedule is read afresh; no Skip from before the pause is offered.
      await admin.fault('getDelivery', { delay: 1500, times: 1 });
      await page.getByRole('tab', { name: 'Paused' }).click();
      const history = page.getByRole('button', { name: 'View Delivery History' });
      // The innermost block holding both the kitchen and its button: the card just paused.
      const card = page.locator('div').filter({ hasText: 'Kovela Kitchen' }).filter({ has: history }).last();
      await card.getByRole('button', { name: 'View Delivery History' }).click();
      await expect(page).toHaveURL(/\/delivery/);
      // Five looks 200 ms apart cover about the first second of that delay. `count()` does not
      // wait, so even a brief appearance at one of the looks fails, where `toHaveCount(0)` would
      // wait for it to pass.
      for (let look = 0; look < 5; look++) {
        expect(await skips.count()).toBe(0);
        await page.waitForTimeout(200);
      }
      await expect(page.getByText('Subscription Period')).toBeVisible();
      expect(await skips.count()).toBe(0);
    },
  },
  {
    name: 'a top-up shows the new balance on the hub at once, before its account read answers',
    run: async ({ page, admin, signIn }) => {
      await signIn({ location: true });
      await page.goto('/wallet');
      await expect(page.getByText('Add Money to Wallet')).toBeVisible();
      await page.getByRole('radio', { name: '₹50', exact: true }).click();
      await page.getByRole('button', { name: 'Add Money' }).click();
      await page
        .getByRole('dialog', { name: 'Test card payment' })
        .getByRole('button', { name: 'Pay' })
        .click();
      await expect(dialog(page)).toContainText('Money added to wallet successfully!');
      await dismiss(page);
      // Set after the top-up has finished, so it slows the account read made on the way to the
      // hub.
      await admin.fault('getAccount', { delay: 2000, times: 1 });
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('link', { name: 'Account', exact: true }).click();
      await expect(page).toHaveURL(/\/account/);
      // The 1500 ms limit is shorter than the 2000 ms delay: the figure, 2500 + 50, must come from
      // what the app already knows.
      await expect(page.getByText('Balance: ₹2550')).toBeVisible({ timeout: 1500 });
      await expect(page.getByText('Balance: ₹2500')).toHaveCount(0);
      const demo = (await admin.state()).users.find((u) => u.email === 'demo@kovela.test');
      expect(demo?.wallet).toBe(2550);
    },
  },
  {
    name: 'three confirmed locations leave one home, and no alert is shown twice',
    run: async ({ page, seedStorage }) => {
      await seedStorage({ '@selected_location': GURGAON, cart_no: CART_NO });
      await page.goto('/');
      await expect(dialog(page)).toContainText('Outside Delivery Area');
      await dismiss(page);
      for (let change = 0; change < 3; change++) {
        await page.getByRole('button', { name: /change delivery location/ }).click();
        await expect(page).toHaveURL(/\/location$/);
        // The browser grants no position: the picker says so first.
        await expect(dialog(page)).toContainText('Permission denied');
        await dismiss(page);
        // Confirms the position already set, so the app goes through a location change without
        // needing a search.
        await page.getByRole('button', { name: 'Confirm & Continue' }).click();
        await expect(page).toHaveURL(/\/$/);
        await expect(page.getByTestId('product-card').first()).toBeVisible();
        // An alert may come a moment after the meals. Both outcomes, none or one, are accepted
        // below.
        await page.waitForTimeout(500);
        expect(await dialog(page).count()).toBeLessThanOrEqual(1);
        if ((await dialog(page).count()) === 1) await dismiss(page);
        // Gives a repeated alert time to follow the one just closed.
        await page.waitForTimeout(300);
        await expect(dialog(page)).toHaveCount(0);
        // Hidden elements are counted too, so an earlier home left beneath the new one would be
        // found.
        expect(await page.locator('#home-navigation').count()).toBe(1);
      }
    },
  },
  ...(
    [
      ['/welcome', 'welcome', 'SQLSTATE[HY000] connection refused', 'Failed to load data', false],
      ['/category?id=2&name=Lunch', 'category', 'category_id is required', 'Failed to load stores', true],
      ['/storeinfo?storeId=3', 'getStore', 'store_id is required', 'Failed to load store info', true],
      ['/', 'getMeal', 'Menu service down', 'Failed to load. Please try again.', true],
      ['/notification', 'getPush', 'Injected fault (500)', 'Failed to load notifications', true],
    ] as const
  ).map(([path, op, raw, ours, located]): Row => ({
    name: `a failure of ${op} shows our text, never "${raw}"`,
    run: async ({ page, admin, seedStorage }) => {
      // Only the welcome row starts without a location and a cart number, as on a first run.
      await seedStorage(located ? { '@selected_location': CENTRE, cart_no: CART_NO } : {});
      // Stays in force for the whole row, so a repeated request would get the same failure. The
      // raw text sits in the reply, where the app could pick it up.
      await admin.fault(op, { status: 500, body: { msg: 'error', error: raw } });
      await page.goto(path);
      await expect(page.getByText(ours, { exact: true }).first()).toBeVisible();
      // Matches part of a text as well, so the server's words inside a longer sentence also fail.
      await expect(page.getByText(raw)).toHaveCount(0);
    },
  })),
  {
    name: 'a failed search says the search failed; offline says the phone is offline',
    run: async ({ page, admin, seedStorage }) => {
      await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
      await admin.fault('search', { status: 500 });
      await page.goto('/search');
      await page.getByLabel('Search for meals, plans or vendor').fill('punjab');
      await expect(page.getByText('The search failed. Please try again.')).toBeVisible();
      await expect(page.getByText('Check your connection')).toHaveCount(0);
      await page.context().setOffline(true);
      // A different term makes the app search again; this time the request cannot leave the
      // device.
      await page.getByLabel('Search for meals, plans or vendor').fill('tiffin');
      await expect(page.getByText('Network error. Please check your connection.')).toBeVisible();
      await expect(page.getByText('The search failed. Please try again.')).toHaveCount(0);
      await page.context().setOffline(false);
    },
  },
  {
    name: 'a screen opened later paints at once, even when its code arrives slowly',
    run: async ({ page, seedStorage }) => {
      await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
      await page.goto('/');
      await untilHomeCanAdd(page);
      // The other screens' code is fetched while the customer looks at home.
      await page.waitForTimeout(3500);
      await page.waitForLoadState('networkidle');
      // Set only after the waiting above, so scripts fetched in advance are not slowed, while one
      // asked for from here on takes at least 600 ms.
      await page.route(/\.js(\?|$)/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      // Collects script requests made after this point; the list must still be empty once the
      // screen is open.
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (/\.js(\?|$)/.test(request.url())) scripts.push(request.url());
      });
      await page.getByRole('link', { name: 'Account', exact: true }).click();
      // Nobody is signed in here, so the login screen is as good an outcome as the account.
      await expect(page).toHaveURL(/\/account|\/login/);
      // Painted at once: its code was already there, no empty page while it loads.
      await page.waitForTimeout(300);
      // Looked at about 300 ms after the address changed, before a script requested by the tap
      // could have arrived.
      expect((await page.locator('main').innerText()).trim()).not.toBe('');
      expect(scripts).toEqual([]);
    },
  },
  {
    name: 'no invented figures: a wallet without a balance fails, a reopened wallet asks again',
    run: async ({ page, admin, signIn }) => {
      await signIn({ location: true });
      // A successful reply that has a currency but no amount. It is given once, so Retry gets the
      // real balance.
      await admin.fault('getWallet', {
        status: 200,
        body: { msg: 'done', data: { currency: '₹' } },
        times: 1,
      });
      await page.goto('/wallet');
      await expect(page.getByText('Failed to load wallet data').first()).toBeVisible();
      await expect(page.getByText(/Total Balance/)).toHaveCount(0);
      // The failure may also raise an alert, which would cover the Retry button.
      if ((await dialog(page).count()) > 0) await dismiss(page);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByTestId('wallet-balance')).toHaveText('₹2500');

      // Changed elsewhere within seconds: the wallet opened again shows the server's figure.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await admin.setWallet('demo@kovela.test', 1234);
      // Noted after the balance was changed on the server, so a later increase proves a new read
      // and not just a matching figure.
      const before = await count(admin, 'getWallet');
      await page.getByRole('link', { name: 'Account', exact: true }).click();
      await page
        .getByRole('button', { name: /Wallet/ })
        .first()
        .click();
      await expect(page.getByTestId('wallet-balance')).toHaveText('₹1234');
      expect(await count(admin, 'getWallet')).toBeGreaterThan(before);
    },
  },
  {
    name: 'days sent as text still read; six fast "+" taps make six; a malformed cart number is replaced',
    run: async ({ page, admin, seedStorage }) => {
      await seedStorage({ '@selected_location': CENTRE, cart_no: 'bad cart no!' });
      // Fetches the real menu outside the page, to serve it back with one field altered and the
      // rest valid.
      const real = await page.request.get(`/api/getMeal?cart_no=${CART_NO}`);
      const reply = (await real.json()) as { meals: Record<string, unknown>[] };
      // Turns the number into the text '7'; the card must still read "for 7 days".
      const meals = reply.meals.map((meal) => ({ ...meal, duration_days: '7' }));
      await admin.fault('getMeal', { status: 200, body: { ...reply, meals, cart: [] }, times: 1 });
      await page.goto('/');
      await untilHomeCanAdd(page);
      await expect(card(page, 'Paneer Thali')).toContainText('for 7 days');
      const cartNo = await page.evaluate(() => localStorage.getItem('cart_no'));
      // The seeded value has spaces and an exclamation mark, so it cannot pass. The app must have
      // stored a number of its own.
      expect(cartNo).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
      expect((await admin.requests('getMeal')).map((r) => r.query.cart_no)).not.toContain('bad cart no!');

      // Slow replies make the taps overtake the answers, so a reply to an early tap can arrive
      // after later ones.
      await admin.fault('addToCart', { delay: 400 });
      await add(page, 'Paneer Thali').click();
      // One ADD and five of these make six.
      for (let tap = 0; tap < 5; tap++) await plus(page, 'Paneer Thali').click();
      await expect(card(page, 'Paneer Thali')).toContainText('6');
      // Read under the number the app chose, since the seeded one was dropped.
      await expect.poll(() => cartLines(admin, cartNo ?? '')).toEqual([['Paneer Thali', 6]]);
      // Taps may be merged into fewer requests, but never sent more than once.
      expect(await count(admin, 'addToCart')).toBeLessThanOrEqual(6);
      await expect(page.getByText('6 items', { exact: true })).toBeVisible();
    },
  },
];

for (const row of ROWS) {
  // Playwright reads the destructured names to decide which fixtures to set up, so they must be
  // spelled out here and not taken as one object. As a result all four are prepared for each row,
  // whichever it uses.
  test(row.name, async ({ page, admin, seedStorage, signIn }) => {
    await row.run({ page, admin, seedStorage, signIn });
  });
}
