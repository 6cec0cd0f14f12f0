/*
 * Drives wallet top-ups, checkout, forms and sign-in through the page, then compares the outcome
 * with the sandbox's payments, requests, orders and balances. The cart helpers build on each
 * other: toCheckout fills the cart through fillCart, proceeds, picks an address and reads back the
 * stored draft. Several groups run one test body over a table, where an entry brings the page to
 * the point at which the shared body presses a button and checks the result. Faults and balances
 * are set before the press they are meant to affect, because the app reads them while handling it.
 */
import type { Locator, Page } from '@playwright/test';

import { CENTRE, DEMO, expect, test, untilHomeCanAdd } from './fixtures';
import { apiTimeoutMs } from './settings';
import type { AdminClient } from '../sandbox/adminClient';

// Payments settled by their reference, checkout checked before it charges, one payment at a
// time across tabs, one request per press. Each journey checks the sandbox's own records.

type Admin = AdminClient;

const cardSheet = (page: Page) => page.getByRole('dialog', { name: 'Test card payment' });
/**
 * The alertdialog role is separate from dialog, so an open card sheet is not mistaken for an
 * alert.
 */
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * A missing key gives null, which is how the tests tell that an entry was removed. Other values
 * must be JSON, as plain text would make the parse throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw == null ? null : (JSON.parse(raw) as unknown);
  }, key);

/**
 * Waits for the alert to go, so the next check on alert(page) cannot match the one just answered.
 * It fails if another alert follows at once.
 */
async function press(page: Page, button: string) {
  await alert(page).getByRole('button', { name: button }).click();
  await expect(alert(page)).toHaveCount(0);
}

const demoWallet = async (admin: Admin) =>
  ((await admin.state()).users as { email: string; wallet: number }[]).find((u) => u.email === DEMO.email)
    ?.wallet;

/**
 * The sandbox also records payments whose card sheet was opened but not paid; this keeps the ones
 * that went through.
 */
const payments = async (admin: Admin) => (await admin.payments()).filter((p) => p.status === 'succeeded');
const orders = async (admin: Admin) => (await admin.state()).orders as { id: number; total: number }[];

/** Home → the meals in the cart, Monday for each, the first Monday start, a coupon if given. */
async function fillCart(page: Page, meals: string[], coupon?: string) {
  await page.goto('/');
  for (const meal of meals) {
    await expect(page.getByRole('button', { name: `Add ${meal}`, exact: true })).toBeVisible();
    // Checked again before each meal, since home is used for one add after another.
    await untilHomeCanAdd(page);
    await page.getByRole('button', { name: `Add ${meal}`, exact: true }).click();
    // The button's new name shows that the add was taken before the next meal is pressed or the
    // cart is opened.
    await expect(page.getByRole('button', { name: `Add one more ${meal}` })).toBeVisible();
  }
  await page.getByRole('button', { name: /View Cart$/ }).click();
  await expect(page.getByText('My Cart')).toBeVisible();
  // The same weekday is ticked for each meal, so one Monday start date suits the whole cart.
  for (const meal of meals) await page.getByRole('checkbox', { name: `Mon for ${meal}` }).click();
  await page.getByRole('button', { name: /^Subscription start date/ }).click();
  await page
    .getByRole('radio', { name: / = Mon$/ })
    .first()
    .click();
  // Applied last, against the complete cart. The tests that delete a line afterwards rely on the
  // coupon having been accepted for both meals.
  if (coupon) {
    await page.getByLabel('Coupon code').fill(coupon);
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // The text typed into the field does not count as page text, so this waits for the coupon to
    // be shown as applied.
    await expect(page.getByText(coupon, { exact: true })).toBeVisible();
  }
}

/**
 * Expects that no address is chosen yet. The button's change from Select to Change is the sign
 * that the choice was taken.
 */
async function chooseAddress(page: Page) {
  await page.getByRole('button', { name: 'Select Delivery Address' }).click();
  await page
    .getByRole('radio', { name: /^Deliver to / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Change delivery address' })).toBeVisible();
}

/**
 * Needs a signed-in customer: signed out, Proceed to Checkout leads to the login and the URL check
 * here fails.
 */
async function toCheckout(page: Page, meals: string[], coupon?: string) {
  await fillCart(page, meals, coupon);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await chooseAddress(page);
  return (await stored(page, 'temp_checkout_data')) as { finalTotal: number; cartNo: string };
}

async function openWallet(page: Page) {
  await page.goto('/wallet');
  await expect(page.getByText('Add Money to Wallet')).toBeVisible();
}

/** The two places that charge a gateway: a wallet top-up of ₹50 and an order the wallet cannot cover. */
const CHARGES = [
  {
    place: 'a top-up',
    // The amount is picked once here, while pressPay runs twice in the test, so the choice has to
    // outlast the failed credit.
    start: async (page: Page) => {
      await openWallet(page);
      await page.getByRole('radio', { name: '₹50' }).click();
    },
    pressPay: (page: Page) => page.getByRole('button', { name: 'Add Money' }).click(),
    done: (page: Page) => expect(alert(page)).toContainText('Money added to wallet successfully!'),
  },
  {
    place: 'an order',
    // The test sets the wallet to 100 first, which does not cover this meal, so the rest goes to
    // the card.
    start: async (page: Page) => {
      await toCheckout(page, ['Poha & Fruit Bowl']);
    },
    // After a failed attempt the button may read Try Again, so one pattern serves the first press
    // and the repeat.
    pressPay: (page: Page) => page.getByRole('button', { name: /^(Place Order|Try Again)$/ }).click(),
    done: (page: Page) => expect(page.getByText('Thank You!')).toBeVisible(),
  },
];

test.describe('payments credited by their reference', () => {
  // Longer than the app's own request timeout by 1.5 seconds, so a reply delayed this much arrives
  // after the app has given up.
  const pastTimeout = apiTimeoutMs() + 1_500;
  // Leaves room for three such waits on top of a minute. With an API timeout of 10,000 ms,
  // pastTimeout is 11,500 and the limit 94,500 ms.
  test.beforeEach(() => test.setTimeout(60_000 + 3 * pastTimeout));

  for (const charge of CHARGES) {
    test(`a credit that failed after ${charge.place} is credited by its reference, whatever the balance did meanwhile`, async ({
      page,
      signIn,
      admin,
    }) => {
      await signIn({ location: true });
      await admin.setWallet(DEMO.email, 100);
      await charge.start(page);
      // Fails one credit and lets the next through, so the card payment succeeds while its first
      // credit does not.
      await admin.fault('addWallet', { status: 500, times: 1 });
      await charge.pressPay(page);
      await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(alert(page)).toContainText('Please do not pay again');
      const [payment] = await payments(admin);
      await expect(alert(page)).toContainText(payment.id);
      await press(page, 'OK');
      expect(payment.credited).toBe(false);

      // A refund elsewhere raises the balance by more than the payment: it decides nothing.
      await admin.setWallet(DEMO.email, 100 + payment.amount + 200);
      // The next press credits it by the same key; it opens no card sheet.
      await charge.pressPay(page);
      await charge.done(page);
      // The list must hold exactly this one payment, which shows that the second press credited
      // the old one and did not start another.
      expect(await admin.payments()).toEqual([expect.objectContaining({ id: payment.id, credited: true })]);
      const credits = await admin.requests('addWallet');
      // Both requests carry the payment's id as their key, which lets the backend recognise the
      // second as the same credit.
      expect(credits.map((r) => [r.idempotencyKey, r.status])).toEqual([
        [payment.id, 500],
        [payment.id, 200],
      ]);
      // Credited once, on top of the raised balance; an order then takes its total (100 + the payment).
      const ordered = charge.place === 'an order' ? 100 + payment.amount : 0;
      // For the top-up of 50 the raised balance is 350 and the credit makes it 400, which is 300 +
      // 50 * 2. For an order with a payment of p, the balance is 300 + p, then 300 + 2p, and
      // paying the total of 100 + p leaves 200 + p.
      expect(await demoWallet(admin)).toBeCloseTo(300 + payment.amount * 2 - ordered, 2);
      expect(await stored(page, '@pending_credits')).toBeNull();
      await expect(cardSheet(page)).toHaveCount(0);
    });
  }

  test('a credit that landed but whose reply was lost settles once, even after the balance was spent', async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    await admin.setWallet(DEMO.email, 100);
    await openWallet(page);
    await page.getByRole('radio', { name: '₹50' }).click();
    // The call is held back, not failed: the app stops waiting and warns the customer, while the
    // sandbox still records the credit.
    await admin.fault('addWallet', { delay: pastTimeout, times: 1 });
    await page.getByRole('button', { name: 'Add Money' }).click();
    await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
    // The warning appears once the app's timeout has run out, so this check needs more than the
    // default wait.
    await expect(alert(page)).toContainText('Please do not pay again', { timeout: pastTimeout + 10_000 });
    await press(page, 'OK');
    // The balance may be lowered only after the late credit has landed; otherwise that credit
    // would be added on top of the 20.
    await expect.poll(async () => (await admin.payments())[0]?.credited, { timeout: pastTimeout }).toBe(true);
    // Spent elsewhere: the balance is back below where it was before the payment.
    await admin.setWallet(DEMO.email, 20);

    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(alert(page)).toContainText('Money added to wallet successfully!');
    await press(page, 'OK');
    // The second press settles the payment without adding money. Crediting it again would have
    // made the balance 70.
    expect(await demoWallet(admin)).toBe(20);
    expect(await stored(page, '@pending_credits')).toBeNull();
    // Nothing holds up the next top-up: it opens the card sheet.
    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(cardSheet(page)).toBeVisible();
    // Opening the card sheet already creates a payment record, so there are two although the
    // second was not paid.
    expect(await admin.payments()).toHaveLength(2);
  });

  test('a payment that cannot be credited shows on the wallet, and paying again needs the customer’s yes', async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    await admin.setWallet(DEMO.email, 100);
    await openWallet(page);
    await page.getByRole('radio', { name: '₹50' }).click();
    // The backend refuses every credit of this payment.
    await admin.fault('addWallet', { status: 402, body: { msg: 'error', error: 'No completed payment' } });
    // The fault above has no limit on its uses, so the first credit and the resend are both
    // refused until clearFaults.
    await page.getByRole('button', { name: 'Add Money' }).click();
    await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText('Please do not pay again');
    await press(page, 'OK');
    const [payment] = await payments(admin);

    // The resend is refused too: given up on, the payment shows, and the next charge asks first.
    await page.getByRole('button', { name: 'Add Money' }).click();
    // This press first resends the old credit. The question comes after that refusal and names the
    // earlier payment by its reference.
    await expect(alert(page)).toContainText(
      `A payment of ₹50 (ref ${payment.id}) is still waiting to be credited. Pay again anyway?`,
    );
    await press(page, 'Cancel');
    const row = page.getByTestId('awaiting-credit-row');
    await expect(row).toContainText('Payment awaiting credit');
    await expect(row).toContainText(`₹50 paid on`);
    await expect(row).toContainText(payment.id);
    await expect(row.getByRole('button', { name: 'Contact Support' })).toBeVisible();
    // Cancel leaves the single earlier payment, so asking the question has not created a new one.
    expect(await admin.payments()).toHaveLength(1);

    // A reload keeps it; with a yes, a second payment goes through and is credited.
    await admin.clearFaults('addWallet');
    // The reload drops what the page held in memory, so the row that returns must come from what
    // was kept.
    await page.reload();
    await expect(page.getByTestId('awaiting-credit-row')).toContainText(payment.id);
    await page.getByRole('radio', { name: '₹50' }).click();
    await page.getByRole('button', { name: 'Add Money' }).click();
    await press(page, 'Pay Again');
    await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText('Money added to wallet successfully!');
    const all = await admin.payments();
    // The refused payment stays uncredited beside the new one; a yes to paying again does not
    // settle it.
    expect(all.map((p) => p.credited)).toEqual([false, true]);
    // 100 plus the second payment of 50. Crediting both would give 200.
    expect(await demoWallet(admin)).toBe(150);
    await press(page, 'OK');
    // Nothing is deleted without a credit or the customer's decision.
    await expect(page.getByTestId('awaiting-credit-row')).toContainText(payment.id);
  });
});

test.describe('checkout checks before it charges', () => {
  // In each case, meanwhile changes something after checkout has opened and before Place Order is
  // pressed, told is the alert expected from that press, and then checks where the customer is
  // left.
  const CASES = [
    {
      fault: 'the address was deleted',
      meals: ['Poha & Fruit Bowl'],
      coupon: undefined,
      // Deletes the address through the API, so the open checkout still shows it and can learn of
      // the change only by asking the backend.
      meanwhile: async (page: Page, token: string) => {
        const address = (await stored(page, 'delivery_address')) as { id?: number; address_id?: number };
        // The stored address may carry its id under either name.
        const id = address.id ?? address.address_id;
        const res = await page.request.get(`/api/removeAddress?id=${id}`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        expect(res.ok()).toBe(true);
      },
      told: 'The delivery address is no longer among your saved addresses',
      then: async (page: Page) => {
        await expect(page.getByRole('button', { name: 'Select Delivery Address' })).toBeVisible();
      },
    },
    {
      fault: 'the coupon stopped applying after a line was deleted',
      meals: ['Chicken Curry Meal', 'Masala Chai & Samosa'],
      coupon: 'FLAT500',
      // The line is deleted behind the page's back, using the id and cart number from the draft,
      // so checkout still holds the old lines and the discount.
      meanwhile: async (page: Page) => {
        const draft = (await stored(page, 'temp_checkout_data')) as {
          cartNo: string;
          cartData: { cart: { id: number; name: string }[] };
        };
        const chai = draft.cartData.cart.find((l) => l.name === 'Masala Chai & Samosa');
        const res = await page.request.get(`/api/deleteCart?cart_id=${chai?.id}&cart_no=${draft.cartNo}`);
        expect(res.ok()).toBe(true);
      },
      told: 'Your cart has changed since you started checkout',
      then: async (page: Page) => {
        await expect(page).toHaveURL(/\/cart/);
        await expect(page.getByRole('button', { name: 'Remove Masala Chai & Samosa' })).toHaveCount(0);
        // Back in the cart, the coupon that no longer applies is taken off, and said so.
        await expect(alert(page)).toContainText('The coupon FLAT500 no longer applies to your cart');
        // The message must appear once, not as a second alert stacked on the first.
        await expect(alert(page)).toHaveCount(1);
        await press(page, 'OK');
        await expect(page.getByText('Discount', { exact: true })).toHaveCount(0);
      },
    },
    {
      fault: 'the start date has passed',
      meals: ['Poha & Fruit Bowl'],
      coupon: undefined,
      meanwhile: async (page: Page) => {
        // A draft left from days ago: its start day is yesterday.
        await page.evaluate(() => {
          const draft = JSON.parse(localStorage.getItem('temp_checkout_data') ?? '{}');
          // 86,400,000 ms is 24 hours, so this is the same time one day earlier.
          const day = new Date(Date.now() - 86_400_000);
          // Built from local date parts, because toISOString would give the UTC day. Months count
          // from zero, so month 2 and day 5 end in -03-05.
          const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
          // Both date fields move together and the rest of the draft is kept. Noon UTC stays on
          // the same calendar day for zones less than twelve hours away from it.
          localStorage.setItem(
            'temp_checkout_data',
            JSON.stringify({ ...draft, startDay: ymd, selectedStartDate: `${ymd}T12:00:00.000Z` }),
          );
        });
        // Makes checkout start from the edited draft in storage instead of the one it already
        // holds.
        await page.reload();
        await expect(page.getByRole('button', { name: 'Place Order' })).toBeVisible();
      },
      told: 'The start date has passed. Please choose a new one.',
      then: async (page: Page) => {
        await expect(page).toHaveURL(/\/cart/);
        await expect(page.getByText('Select start date')).toBeVisible();
      },
    },
  ];

  for (const c of CASES) {
    test(`${c.fault}: nothing is charged and the customer is told what to do`, async ({
      page,
      signIn,
      admin,
    }) => {
      const session = await signIn({ location: true });
      // With an empty wallet an order would have to be charged to the card, so a skipped check
      // would show up as a payment or a card sheet.
      await admin.setWallet(DEMO.email, 0);
      await toCheckout(page, c.meals, c.coupon);
      await c.meanwhile(page, session.token);
      await page.getByRole('button', { name: 'Place Order' }).click();
      await expect(alert(page)).toContainText(c.told);
      // Clicked directly and not through press, which waits until no alert is left: in the coupon
      // case the cart opens a second alert straight after this one.
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await c.then(page);
      await expect(cardSheet(page)).toHaveCount(0);
      expect(await admin.payments()).toEqual([]);
      // Checks the requests as well as the payments, so an attempt that was sent and refused would
      // also fail the test.
      expect(await admin.requests('createPaymentIntent')).toEqual([]);
      expect(await admin.requests('placeOrder')).toEqual([]);
      expect(await demoWallet(admin)).toBe(0);
    });
  }

  test('in the cart, a coupon that stops applying when a line is deleted is removed with a message', async ({
    page,
    signIn,
  }) => {
    await signIn({ location: true });
    // The coupon holds for the two meals together and stops applying once one is removed.
    await fillCart(page, ['Chicken Curry Meal', 'Masala Chai & Samosa'], 'FLAT500');
    await page.getByRole('button', { name: 'Remove Masala Chai & Samosa' }).click();
    await expect(alert(page)).toContainText('The coupon FLAT500 no longer applies to your cart');
    await press(page, 'OK');
    await expect(page.getByText('Discount', { exact: true })).toHaveCount(0);
  });

  test('an old draft is not ordered after login: the cart that changed is checked again, its days kept', async ({
    page,
    signIn,
    admin,
  }) => {
    // Signed out: Proceed, back out of the login, add a second meal, then sign in.
    await page.addInitScript(
      (location) => localStorage.setItem('@selected_location', JSON.stringify(location)),
      { latitude: 28.6139, longitude: 77.209, address: 'Connaught Place, New Delhi' },
    );
    // Proceeding while signed out leads to the login but leaves a draft of this one-meal cart,
    // which the second meal then makes out of date.
    await fillCart(page, ['Poha & Fruit Bowl']);
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Add Chicken Curry Meal', exact: true })).toBeVisible();
    await untilHomeCanAdd(page);
    await page.getByRole('button', { name: 'Add Chicken Curry Meal', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Add one more Chicken Curry Meal' })).toBeVisible();
    void signIn;
    await page.goto('/login');
    const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field('Email').fill(DEMO.email);
    await field('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page).not.toHaveURL(/\/login$/);
    // Opens checkout directly, so it starts from the draft saved before the login and not from a
    // new pass through the cart.
    await page.goto('/checkout');
    await expect(page.getByRole('button', { name: 'Place Order' })).toBeVisible();
    await chooseAddress(page);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(alert(page)).toContainText('Your cart has changed');
    await press(page, 'OK');
    await expect(page).toHaveURL(/\/cart/);
    // The day chosen for the meal that remains is kept; the new one needs its day.
    await expect(page.getByRole('checkbox', { name: 'Mon for Poha & Fruit Bowl' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Mon for Chicken Curry Meal' })).not.toBeChecked();
    expect(await admin.requests('placeOrder')).toEqual([]);
    expect(await admin.payments()).toEqual([]);
  });
});

test('two tabs paying the same cart end with one charge and one order', async ({ page, signIn, admin }) => {
  await signIn({ location: true });
  await admin.setWallet(DEMO.email, 100);
  const ordersBefore = (await orders(admin)).length;
  await toCheckout(page, ['Poha & Fruit Bowl']);
  // A page in the same context shares local storage, so the second tab has the same session, cart,
  // draft and chosen address without repeating any step.
  const other = await page.context().newPage();
  await other.goto('/checkout');
  await expect(other.getByRole('button', { name: 'Change delivery address' })).toBeVisible();

  await page.getByRole('button', { name: 'Place Order' }).click();
  // The sheet must be open before the other tab presses, as that is what makes the first payment
  // count as in progress.
  await expect(cardSheet(page)).toBeVisible();
  await other.getByRole('button', { name: 'Place Order' }).click();
  await expect(alert(other)).toContainText('A payment is in progress in another tab');
  await press(other, 'OK');
  await expect(cardSheet(other)).toHaveCount(0);

  await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Thank You!')).toBeVisible();
  // The second tab, pressed again, finds the cart ordered and charges nothing.
  await other.getByRole('button', { name: 'Place Order' }).click();
  await expect(alert(other)).toContainText('Your cart has changed');
  // Three presses across two tabs, yet one payment, one intent and one order. Orders are compared
  // with the count from before, as the account may already have some.
  expect(await payments(admin)).toHaveLength(1);
  expect(await admin.requests('createPaymentIntent')).toHaveLength(1);
  expect(await orders(admin)).toHaveLength(ordersBefore + 1);
  expect((await admin.requests('placeOrder')).filter((r) => r.status === 200)).toHaveLength(1);
});

/** A field of the screen on top; screens below it stay in the page, hidden. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Typed into the form and used again to look up the code, so both must use the same address.
 */
const NEWCOMER = 'kiran.shah@example.com';

/** The sign-up form filled in for a newcomer, terms accepted. */
async function fillSignup(page: Page) {
  await field(page, 'Full Name').fill('Kiran Shah');
  await field(page, 'Email').fill(NEWCOMER);
  await field(page, 'Phone Number').fill('98222 33344');
  await field(page, 'Password').fill('kiran-pass');
  await page.getByRole('checkbox').click();
}

/** From the sign-up form to the code screen, the e-mailed code typed in. */
async function toCode(page: Page, admin: Admin) {
  await fillSignup(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // The code is asked for after the code screen has opened, when the sign-up has been answered.
  await expect(page).toHaveURL(/\/otp\?/);
  const sent = await admin.otp(NEWCOMER);
  // Spreads the code into characters and counts the fields from 1: for 4821, Digit 1 of 4 gets 4
  // and Digit 4 of 4 gets 1.
  for (const [i, digit] of [...sent.otp].entries()) await field(page, `Digit ${i + 1} of 4`).fill(digit);
}

/**
 * Two presses in one task, as a double tap on a phone can arrive: the second comes before any
 * render could disable the button, so only the press guard itself can refuse it.
 */
const pressTwice = (button: Locator) =>
  button.evaluate((element) => {
    // The DOM's own click runs its handlers at once and skips Playwright's wait for an enabled
    // button, so nothing can come between the two calls.
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });

/**
 * The counts live on window, so they start again with each page load. Both fields of the path are
 * optional because nothing exists before the first counted write.
 */
type WriteCounts = { writesOf?: Record<string, number> };

/** From the next page load on, the page counts its writes of `key` to the device store. */
const countWrites = async (page: Page, key: string): Promise<void> => {
  // The script is installed for coming page loads, so it has to be added before the screen is
  // opened; a page already open is not counted.
  await page.addInitScript((counted) => {
    // The original is kept before it is replaced, or the wrapper would call itself without end.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === counted) {
        const counts = ((window as WriteCounts).writesOf ??= {});
        counts[name] = (counts[name] ?? 0) + 1;
      }
      // The write still goes through with its own storage object, so the app behaves as it would
      // without the counter.
      setItem.call(this, name, value);
    };
  }, key);
};

const writesOf = (page: Page, key: string) =>
  page.evaluate((counted) => (window as WriteCounts).writesOf?.[counted] ?? 0, key);

test.describe('one press, one request', () => {
  // A row names either a request or a device key. The shared test looks for op in the row to
  // decide whether it counts in the sandbox or in the page.
  type Row = {
    button: string;
    isSignedIn?: boolean;
    /** Runs before the app loads (a clock to move, say). */
    prepare?: (page: Page) => Promise<void>;
    open: (page: Page, admin: Admin) => Promise<void>;
  } & (
    | /** The request the press sends, or the one that what it opens sends. */ { op: string }
    | /** A device key the press writes, for a press that sends nothing. */ { stored: string }
  );
  const BUTTONS: Row[] = [
    {
      button: 'Place Order',
      op: 'placeOrder',
      isSignedIn: true,
      // The wallet keeps its starting balance here. It has to cover the meal, since the shared
      // body does not pay a card sheet and placeOrder would not follow.
      open: async (page) => {
        await toCheckout(page, ['Poha & Fruit Bowl']);
      },
    },
    { button: 'Add Money', op: 'createPaymentIntent', isSignedIn: true, open: openWallet },
    {
      button: 'Proceed to Checkout',
      op: 'getCart',
      isSignedIn: true,
      // Stops in the cart, so the Proceed being measured is the test's own. Cart reads made on the
      // way belong to the count taken before it.
      open: async (page) => {
        await fillCart(page, ['Poha & Fruit Bowl']);
      },
    },
    {
      button: 'Save Changes',
      op: 'updateUser',
      isSignedIn: true,
      open: async (page) => {
        await page.goto('/setting');
        await expect(page.getByRole('button', { name: 'Save Changes' }).first()).toBeVisible();
      },
    },
    {
      button: 'Update Password',
      op: 'updatePassword',
      isSignedIn: true,
      // The form sits behind its tab, and both fields get the same text so that the press is not
      // stopped by a mismatch.
      open: async (page) => {
        await page.goto('/setting');
        await page.getByRole('tab', { name: 'Password' }).click();
        await field(page, 'New Password').fill('a-new-pass');
        await field(page, 'Confirm Password').fill('a-new-pass');
      },
    },
    {
      button: 'Confirm & Continue',
      stored: '@selected_location',
      isSignedIn: true,
      // Registered in prepare because the counter has to be in place before open loads the page.
      prepare: (page) => countWrites(page, '@selected_location'),
      open: async (page) => {
        await page.goto('/location');
        // The screen greets the customer with an alert, which has to be answered before the button
        // can be used.
        await press(page, 'OK');
        await expect(page.getByText(CENTRE.address)).toBeVisible();
      },
    },
    {
      button: 'Save Address',
      op: 'addAddress',
      isSignedIn: true,
      open: async (page) => {
        await page.goto('/add-address');
        await page.getByPlaceholder('Search location…').fill('saket');
        await page
          .getByRole('option', { name: 'Saket, South Delhi, New Delhi, Delhi 110017, India' })
          .click();
        // A direct click on a disabled button does nothing, so the test waits until the chosen
        // place has enabled Save.
        await expect(page.getByRole('button', { name: 'Save Address' })).toBeEnabled();
      },
    },
    {
      button: 'Save Changes',
      stored: 'app_language',
      isSignedIn: true,
      prepare: (page) => countWrites(page, 'app_language'),
      open: async (page) => {
        await page.goto('/language');
        await page.getByRole('radio', { name: 'Español, Spanish' }).click();
      },
    },
    {
      button: 'Continue',
      stored: 'user_food_type',
      prepare: (page) => countWrites(page, 'user_food_type'),
      // Runs signed out, like the other rows without isSignedIn, and fills in the name before
      // pressing Continue.
      open: async (page) => {
        await page.goto('/intro');
        await field(page, 'What should we call you?').fill('Kiran');
      },
    },
    {
      button: 'Send Message',
      op: 'contact',
      isSignedIn: true,
      open: async (page) => {
        await page.goto('/contact');
        await page.getByLabel('Tell us more about your issue...').fill('My lunch came late today.');
      },
    },
    {
      button: 'Log In',
      op: 'login',
      open: async (page) => {
        await page.goto('/login');
        await field(page, 'Email').fill(DEMO.email);
        await field(page, 'Password').fill(DEMO.password);
      },
    },
    {
      button: 'Send Reset Link',
      op: 'forgotPassword',
      open: async (page) => {
        await page.goto('/forgot');
        await field(page, 'Email Address').fill(DEMO.email);
      },
    },
    {
      button: 'Sign Up',
      op: 'signup',
      open: async (page) => {
        await page.goto('/signup');
        await fillSignup(page);
      },
    },
    {
      button: 'Verify',
      op: 'verifyOtp',
      // toCode leaves the digits typed in but not sent, so the Verify press is the one that is
      // counted.
      open: async (page, admin) => {
        await page.goto('/signup');
        await toCode(page, admin);
      },
    },
    {
      button: 'Resend Code',
      op: 'resendCode',
      // The clock is replaced before the app loads, so the countdown runs on it and can be moved
      // on without real waiting.
      prepare: (page) => page.clock.install(),
      open: async (page, admin) => {
        await page.goto('/signup');
        await toCode(page, admin);
        // The countdown ticks one second at a time, each tick rendered before the next.
        for (let s = 0; s < 31; s++) await page.clock.runFor(1000);
        // The loop has advanced the clock by 31 steps of 1,000 ms, 31 seconds in total, and the
        // button shows once the countdown is over.
        await expect(page.getByRole('button', { name: 'Resend Code' })).toBeVisible();
      },
    },
    {
      // Getting started opens the place picker, which looks its centre up once.
      button: 'Get Started',
      op: 'geocode',
      open: async (page) => {
        await page.goto('/welcome');
        await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
      },
    },
  ];

  for (const b of BUTTONS) {
    const effect = 'op' in b ? `sends one ${b.op}` : `writes ${b.stored} once`;
    test(`a double press of "${b.button}" ${effect}`, async ({ page, signIn, admin }) => {
      // Called before and after the press, so a row must be counted in the same place both times.
      const count = async () =>
        'op' in b ? (await admin.requests(b.op)).length : await writesOf(page, b.stored);
      // The order matters: the session first, then the clock or counter, then the screen that
      // needs them both from its first load.
      if (b.isSignedIn) await signIn({ location: true });
      await b.prepare?.(page);
      await b.open(page, admin);
      // Whatever opening the screen read has settled before counting.
      await page.waitForLoadState('networkidle');
      // Opening a screen may already have sent the same request, so the result is a difference: 3
      // before and 4 after counts as one.
      const before = await count();
      await pressTwice(page.getByRole('button', { name: b.button, exact: true }).first());
      // Waits for the first effect. Only then does the idle wait below give a second one time to
      // show up.
      await expect.poll(count).toBeGreaterThan(before);
      // Whatever the press leads to has settled before counting.
      await page.waitForLoadState('networkidle');
      // A press guard that let the second click through would give 2 here.
      expect((await count()) - before).toBe(1);
    });
  }
});

test.describe('Back never shows a sign-in form to a signed-in customer', () => {
  // The submit buttons of the sign-in screens, used to recognise a form by what it shows, whatever
  // the address says.
  const FORMS = ['Log In', 'Sign Up', 'Verify', 'Send Reset Link'];
  const SIGN_INS = [
    {
      way: 'the login',
      // Home is opened first so that Back has a page of the app to return to below the login.
      signIn: async (page: Page) => {
        await page.goto('/');
        await page.goto('/login');
        await field(page, 'Email').fill(DEMO.email);
        await field(page, 'Password').fill(DEMO.password);
        await page.getByRole('button', { name: 'Log In' }).click();
        await expect(page).not.toHaveURL(/\/login$/);
      },
      backs: 1,
    },
    {
      // The login that checkout opened, then Sign Up and the code: the form, the login below it.
      way: 'sign-up and the code',
      // Starts from a cart, so the login is opened by checkout and sign-up is opened on top of it.
      // After the code, the customer must arrive at the checkout first asked for.
      signIn: async (page: Page, admin: Admin) => {
        await fillCart(page, ['Poha & Fruit Bowl']);
        await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
        await expect(page).toHaveURL(/\/login$/);
        await page.getByRole('link', { name: 'Sign Up' }).click();
        await toCode(page, admin);
        await page.getByRole('button', { name: 'Verify' }).click();
        await press(page, 'OK');
        await expect(page).toHaveURL(/\/checkout$/);
        await expect(page.getByText('Order Summary')).toBeVisible();
      },
      backs: 2,
    },
  ];

  for (const s of SIGN_INS) {
    test(`after ${s.way}`, async ({ page, admin, seedStorage }) => {
      await seedStorage({ '@selected_location': CENTRE });
      await s.signIn(page, admin);
      // Checked after each step back, so a form that shows up on the first Back is caught even if
      // the second moves past it.
      for (let i = 0; i < s.backs; i++) {
        await page.goBack();
        for (const form of FORMS)
          await expect(page.getByRole('button', { name: form, exact: true })).toHaveCount(0);
        // The ending accepts a query or the end of the address, so the code screen at /otp? is
        // caught as well.
        await expect(page).not.toHaveURL(/\/(login|signup|otp|forgot)(\?|$)/);
      }
    });
  }
});
