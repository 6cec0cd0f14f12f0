/**
 * The sandbox speaks the app's backend contract: every operation, called
 * through the app's own client, answers in a shape the app's readers accept.
 * The sandbox runs as a child process, exactly as the journeys use it.
 */
import { createApiClient, isApiError, type ApiClientType } from '@/data/api';
import {
  idText,
  isDone,
  isResendSuccess,
  isTrending,
  readAccountData,
  readAmount,
  readAuthReply,
  readCartRecord,
  readCategoryStores,
  readDeliverySchedule,
  readMenuReply,
  readNextDelivery,
  readNotifications,
  readPlacedOrderId,
  readRazorpayOrderId,
  readRemainingAddresses,
  readSavedAddress,
  readSearchStores,
  readStatusReply,
  readStoreRecord,
  readSubscriptionLists,
  readUserRecord,
  readVerifyReply,
  readWalletRecord,
  readWelcomeContent,
} from '@/data/read';
import type { AddressRecord, CartRecord, UserRecord } from '@/data/records';
import { DeviceStore } from '@/data/store';
import { buildCheckoutDraft } from '@/payments/checkoutDraft';
import { toCartCoupon } from '@/screens/cart/coupons';
import { buildOrderRequest } from '@/screens/checkout/orderRequest';

import { createAdminClient, sendJson, type AdminClient } from './adminClient';
import { startSandbox, type RunningSandbox } from './spawn';

// Has to stay above the client's 10-second request limit set in `beforeAll`: a hanging call then
// fails as a client error that can be read, before Jest gives up on the test or on the start of
// the child process.
jest.setTimeout(30_000);

/**
 * The search point for the catalogue calls. Store 1 sits at latitude 28.6315, 0.0176 degrees or
 * about 2 km further north, and has a `max_km` of 10.
 */
const CENTRE = { lat: 28.6139, lng: 77.209 };
/**
 * The password equals the `demoPassword` default in `createContext`; changing either alone breaks
 * the sign-in as well as the `deleteAccount` check.
 */
const DEMO = { email: 'demo@kovela.test', password: 'kovela123' };

/**
 * One server process serves the whole file, so tests share its state and rely on the reset before
 * each of them.
 */
let sandbox: RunningSandbox;
let api: ApiClientType;
let admin: AdminClient;

// The clients can only be built after the start, because the origin they call comes from the
// running sandbox.
beforeAll(async () => {
  sandbox = await startSandbox({ env: { SANDBOX_QUIET: '1' } });
  api = createApiClient(`${sandbox.origin}/api/`, { timeoutMs: 10_000 });
  admin = createAdminClient(sandbox.origin);
});

// Jest runs this even when `beforeAll` failed. `sandbox` is then still undefined, and the `?.`
// keeps a second error from covering the real one.
afterAll(() => sandbox?.stop());

// Fixed figures below, such as a wallet of 2500 or two saved addresses, hold only from a fresh
// reset. It also takes back settings that a test changed, for example `signupCodeSent`.
beforeEach(() => admin.reset());

/** Signs the demo customer in and stores the token as the app does; returns the user id as text. */
async function signInDemo(): Promise<string> {
  // Needs the demo password unchanged, so a test that updates it cannot call this again
  // afterwards.
  const reply = readAuthReply(await api.login(DEMO));
  // Checked before the non-null assertions below, so that a refused login fails here with its
  // `msg` and not as a TypeError.
  expect(reply?.msg).toBe('done');
  // Must be stored before any call that needs a session. The reset talks to the sandbox and not to
  // this store, so each test that needs a session signs in for itself.
  await DeviceStore.setItem('user_token', reply!.token!);
  return idText(reply!.user!.id);
}

/**
 * Passes only when the call rejects with an HTTP error of exactly this status. Operations that
 * answer a refusal with a normal reply and `msg: 'error'` cannot be checked with it.
 */
async function expectFailure(call: Promise<unknown>, status: number) {
  // Both outcomes become a value: null for a call that went through, the error for one that did
  // not. A call that wrongly succeeds thus ends as null against, say, 402, and fails below.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  // An error of another kind, such as a timeout, is compared as a whole, so the failure message
  // shows that error and not just a missing status.
  expect(isApiError(error) && error.kind === 'http' ? error.status : error).toBe(status);
}

/** A gateway payment the way the web stand-ins make one succeed. */
async function payByCard(amount: number): Promise<void> {
  // The caller must have signed in first, since a payment row needs a `user_id`. The result is a
  // paid but uncredited payment; the wallet moves only with a later `addWallet`.
  const secret = await api.createPaymentIntent({ amount });
  // Sent straight to the sandbox's gateway path, outside the app's client. The secret is what ties
  // the confirmation to the intent made above.
  const reply = await sendJson(sandbox.origin, 'POST', '/gateway/card/confirm', {
    client_secret: secret,
    card_number: '4242424242424242',
  });
  expect(reply).toMatchObject({ status: 'succeeded' });
}

describe('content and catalogue', () => {
  it('welcome, getPush, getStory and getApiKeys', async () => {
    const welcome = readWelcomeContent(await api.welcome());
    expect(welcome).toMatchObject({ app_name: 'Kovela', store_type: expect.arrayContaining(['Veg']) });
    expect(welcome?.bg_img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/.+\.png$/);

    // `getPush` and `getApiKeys` hand back the whole response with status and headers, while
    // `getStory` below gives the body itself.
    const push = await api.getPush();
    expect(push.status).toBe(200);
    expect(readNotifications(push).length).toBeGreaterThan(0);

    expect(await api.getStory()).toMatchObject({ msg: 'done', data: expect.any(Array) });

    const keys = await api.getApiKeys();
    // The outer `data` is the response body, the inner one the envelope inside that body.
    expect(keys).toMatchObject({ status: 200, data: { data: { stripe_key: expect.any(String) } } });
    expect(keys.headers['content-type']).toMatch(/json/);
  });

  it('homepage, search and category find stores near a point, with distances as JSON numbers', async () => {
    expect(await api.homepage(CENTRE.lat, CENTRE.lng, null)).toMatchObject({
      msg: 'done',
      data: { stores: expect.any(Array) },
    });

    const found = readSearchStores(await api.search('thali', CENTRE.lat, CENTRE.lng));
    // Further matches and another order are accepted here; the category check below fixes both the
    // names and their order.
    expect(found.map((s) => s.name)).toEqual(
      expect.arrayContaining(['Kovela Kitchen', 'Punjab Tiffin House']),
    );
    // Looks at the type and not just the value, because a distance sent as text would still look
    // right on screen but sort and compare as a string.
    expect(found.every((s) => typeof s.distance === 'number')).toBe(true);

    const salads = readCategoryStores(await api.category(5, CENTRE.lat, CENTRE.lng));
    expect(salads.map((s) => s.name)).toEqual(['Green Bowl Vegan Co.', 'Keto Kart']);
    // One store sends its trend flag as text, which the app must not count.
    expect(salads.find((s) => s.name === 'Green Bowl Vegan Co.')?.is_trend).toBe('1');
    expect(salads.filter(isTrending)).toEqual([]);
  });

  it('getStore and getMeal give the store, its menu and the cart quantities', async () => {
    const store = readStoreRecord(await api.getStore('1'));
    // `toBeCloseTo` without a second argument allows a difference below 0.005, enough to tell the
    // store from one elsewhere in the city.
    expect(readAmount(store?.lat)).toBeCloseTo(28.6315);
    expect(readAmount(store?.max_km)).toBe(10);

    const menu = readMenuReply(await api.getMeal('', 'contract1'));
    expect(menu?.store?.id).toBe(1);
    const foodTypes = new Set(menu?.meals?.map((m) => m.food_type));
    // Both spellings, `NonVeg` and `Non-Veg`, must be in the seed, so the app's readers are tried
    // against each. The filters, by contrast, have a single `nonveg` key.
    expect([...foodTypes]).toEqual(expect.arrayContaining(['Veg', 'NonVeg', 'Non-Veg']));
    expect(menu?.filters?.map((f) => f.key)).toEqual(['veg', 'nonveg', 'vegan']);

    await api.addToCart({ store_id: '1', item_id: '1', qty: 2, cart_no: 'contract1', meal_type: '2' });
    // Asked without a store id this time; the cart number alone has to bring back the quantity
    // just added. The id returns as the text '1', the quantity as the number 2.
    const again = readMenuReply(await api.getMeal(undefined, 'contract1'));
    expect(again?.cart).toEqual([expect.objectContaining({ item_id: '1', qty: 2 })]);
  });
});

describe('cart', () => {
  it('addToCart sets absolute quantities; getCart and deleteCart bill the cart', async () => {
    const cartNo = 'contract2';
    await api.addToCart({ store_id: 1, item_id: 1, qty: 3, cart_no: cartNo, meal_type: 2 });
    // The second call for the same meal replaces the quantity: 3 and then 1 leaves 1, not 4.
    // `cart_lines` allows one row per cart and meal.
    await api.addToCart({ store_id: 1, item_id: 1, qty: 1, cart_no: cartNo, meal_type: 2 });
    await api.addToCart({ store_id: 1, item_id: 3, qty: 2, cart_no: cartNo, meal_type: 1 });

    const cart = readCartRecord(await api.getCart(cartNo)) as CartRecord;
    expect(cart.cart?.map((l) => [l.name, l.qty])).toEqual([
      ['Paneer Thali', 1],
      ['Egg Bhurji Breakfast', 2],
    ]);
    // 1499 for one Paneer Thali plus 2 × 899 for the breakfasts makes 3297, the amount the taxes
    // below are worked out on.
    expect(readAmount(cart.total)).toBe(1499 + 2 * 899);
    // Each tax is rounded to paise; the total is their sum.
    expect(cart.taxes?.map((t) => readAmount(t.amount))).toEqual([82.43, 82.43]);
    // 82.43 is 2.5 % of 3297, which is 82.425 before rounding. Rounding only once, on the sum,
    // would give 164.85, so this figure pins the order of the two steps.
    expect(readAmount(cart.tax_total)).toBe(164.86);
    expect(readAmount(cart.d_charges)).toBe(40);
    expect(cart.days).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(cart.offers?.map((o) => o.code)).toEqual(
      expect.arrayContaining(['WELCOME10', 'FLAT50', 'FLAT500']),
    );

    // Takes the id of the cart line, not of the meal, and answers with the cart billed again
    // without that line.
    const after = readCartRecord(await api.deleteCart(cart.cart![0].id!, cartNo));
    expect(after?.cart?.map((l) => l.name)).toEqual(['Egg Bhurji Breakfast']);

    // A quantity of 0 removes the line. With the other one deleted above, the cart must then read
    // as an empty list, not as missing.
    await api.addToCart({ store_id: 1, item_id: 3, qty: 0, cart_no: cartNo, meal_type: 1 });
    expect(readCartRecord(await api.getCart(cartNo))?.cart).toEqual([]);
  });

  it('coupons and applyCoupon', async () => {
    expect(await api.getAvailableCoupons()).toMatchObject({ msg: 'done', data: expect.any(Array) });
    // Typed in lower case on purpose: the `code` column compares without regard to case, so it
    // finds WELCOME10 and takes 100 off 1000.
    expect(await api.applyCouponAPI({ coupon_code: 'welcome10', cart_total: 1000 })).toMatchObject({
      msg: 'done',
      data: { discount: 100 },
    });
    // An unknown code is an ordinary reply with `msg: 'error'`, not a rejected call, which is why
    // `expectFailure` is not used.
    expect(await api.applyCouponAPI({ coupon_code: 'NOPE', cart_total: 1000 })).toMatchObject({
      msg: 'error',
    });
  });
});

describe('accounts', () => {
  // Numbers and their text forms are separate cases because the app must treat 1 and '1' alike.
  // The second column only feeds the test title.
  it.each([
    [1, 'signed in at once', true],
    ['1', 'signed in at once', true],
    [0, 'created without a code', false],
    ['0', 'created without a code', false],
    [null, 'created without a code', false],
    [2, 'code by SMS', false],
    [3, 'code by e-mail', false],
  ])('signup with codeSent %p: %s', async (codeSent, _case, hasToken) => {
    // Settings are stored as JSON, so 1, '1' and null all come back with their type. A stored null
    // also overrides the default of 3, as the spread in `createContext` lets it through.
    await admin.settings({ signupCodeSent: codeSent });
    const email = `new${String(codeSent)}@kovela.test`;
    const reply = readAuthReply(
      await api.signup({
        name: 'New Person',
        email,
        phone: '98765 43210',
        country: '+91',
        password: 'secret1',
      }),
    );
    expect(reply?.msg).toBe('done');
    // A `codeSent` left out of the reply counts as null, the setting that leaves it out. `toBe`
    // still tells 1 from '1'.
    expect(reply?.codeSent ?? null).toBe(codeSent);
    expect(Boolean(reply?.token)).toBe(hasToken);
    // With a code on its way there is no token yet, so the reply has to carry the user id that
    // `verifyOtp` and `resendCode` ask for.
    if (codeSent === 2 || codeSent === 3) expect(idText(reply?.user_id)).not.toBe('');
  });

  it('verifyOtp and resendCode with the code the sandbox logged', async () => {
    // Relies on the default `signupCodeSent` of 3 being back after the reset; with 1 the account
    // would be signed in at once and there would be no code to verify.
    const signup = readAuthReply(
      await api.signup({
        name: 'Otp Person',
        email: 'otp@kovela.test',
        phone: '9876543211',
        country: '+91',
        password: 'secret1',
      }),
    );
    const userId = idText(signup?.user_id);
    const wrong = readVerifyReply(
      await api.verifyOtp(userId, { otp_1: 'x', otp_2: 'x', otp_3: 'x', otp_4: 'x' }),
    );
    expect(wrong).toMatchObject({ msg: 'error', error: 'Invalid verification code' });

    expect(isResendSuccess(await api.resendCode(userId))).toBe(true);
    // Read after the resend, so the code tried below is the latest one. The log must contain the
    // same code.
    const { otp } = await admin.otp('otp@kovela.test');
    expect(sandbox.logs.join('\n')).toContain(otp);
    // One field per digit, as the app's form sends them; this expects a code of four characters.
    const [otp_1, otp_2, otp_3, otp_4] = otp.split('');
    const verified = readVerifyReply(await api.verifyOtp(userId, { otp_1, otp_2, otp_3, otp_4 }));
    expect(verified).toMatchObject({
      msg: 'done',
      token: expect.any(String),
      user: { email: 'otp@kovela.test' },
    });
    // A verified account has nothing left to confirm, so the same call that succeeded above must
    // now report no success, still without rejecting.
    expect(isResendSuccess(await api.resendCode(userId))).toBe(false);
  });

  it('login, forgotPassword, getUser, updateUser, updatePassword and logout', async () => {
    expect(readAuthReply(await api.login({ email: DEMO.email, password: 'wrong' }))).toMatchObject({
      msg: 'error',
    });
    // The sign-in that follows uses the old password, so asking for a reset must not make it
    // invalid.
    expect(readAuthReply(await api.forgotPassword({ email: DEMO.email }))?.msg).toBe('done');

    const userId = await signInDemo();
    const user = readUserRecord(await api.getUser(userId)) as UserRecord;
    expect(user).toMatchObject({ name: 'Asha Verma', country: '+91', rcode: 'ASHA150' });

    await api.updateUser({
      user_id: userId,
      name: 'Asha V',
      email: DEMO.email,
      phone: '9876543210',
      country: '+44',
    });
    // Read back with a new request, so the check covers what was saved and not what the update
    // replied.
    expect(readUserRecord(await api.getUser(userId))).toMatchObject({ name: 'Asha V', country: '+44' });

    await api.updatePassword({ user_id: userId, password: 'newpass1' });
    expect(readAuthReply(await api.login({ email: DEMO.email, password: 'newpass1' }))?.msg).toBe('done');

    await api.logout(userId);
    // The same call worked earlier in this test; after the logout it must no longer find a
    // session.
    await expectFailure(api.getUser(userId), 401);
  });

  it('an expired session answers 401; another user’s id answers 403', async () => {
    const userId = await signInDemo();
    // `requireSameUser` compares ids only, so the next higher id need not belong to an account.
    // This has to come before the tokens expire, when any id would answer 401.
    await expectFailure(api.getAccount(String(Number(userId) + 1)), 403);
    await admin.expireTokens();
    await expectFailure(api.getAccount(userId), 401);
  });

  it('getAccount, addAddress, removeAddress, contact and deleteAccount', async () => {
    const userId = await signInDemo();
    const account = readAccountData(await api.getAccount(userId));
    // `toEqual` allows no further keys, so an extra field with a value beside these two fails
    // here.
    expect(account?.keys).toEqual({ stripe_key: expect.any(String), razorpay_key: expect.any(String) });
    expect(account?.address).toHaveLength(2);
    expect(readNextDelivery(account?.subscription)).toMatchObject({
      status: 'Active',
      store: 'Kovela Kitchen',
    });
    expect(account?.faq?.length).toBeGreaterThan(0);
    expect(account?.social?.w).toMatch(/^https:/);

    const saved = readSavedAddress(
      await api.addAddress({
        user_id: userId,
        address: 'Hauz Khas Village',
        house_no: '',
        landmark: '',
        type: 'Other',
        lat: 28.5494,
        lng: 77.2001,
      }),
    ) as AddressRecord;
    expect(saved).toMatchObject({ type: 'Other', address: 'Hauz Khas Village' });

    const remaining = readRemainingAddresses(await api.removeAddress(saved.id!));
    // Two seeded addresses plus the one added, less the one removed. The reply to the removal
    // carries the remaining list itself.
    expect(remaining).toHaveLength(2);

    expect(isDone(await api.contact({ name: 'Asha', email: DEMO.email, msg: 'Hello' }))).toBe(true);
    expect(
      readStatusReply(await api.contact({ name: 'Asha', email: 'nope', msg: 'Hello' })).message,
    ).toBeTruthy();

    // The wrong password goes first because the right one ends the account. The refusal is found
    // under `error` here, while `contact` above puts its own under `message`.
    expect(
      readStatusReply(await api.deleteAccount({ user_id: userId, password: 'wrong' })).error,
    ).toBeTruthy();
    expect(isDone(await api.deleteAccount({ user_id: userId, password: DEMO.password }))).toBe(true);
    expect(readAuthReply(await api.login(DEMO))?.msg).toBe('error');
  });
});

describe('ordering, subscriptions, wallet and payments', () => {
  it('an order placed as the checkout builds it becomes a subscription paid from the wallet', async () => {
    const userId = await signInDemo();
    const cartNo = 'contract3';
    await api.addToCart({ store_id: '1', item_id: '1', qty: 1, cart_no: cartNo, meal_type: '2' });
    const cart = readCartRecord(await api.getCart(cartNo)) as CartRecord;
    const lineId = String(cart.cart![0].id);
    const coupon = toCartCoupon(cart.offers!.find((o) => o.code === 'WELCOME10')!);
    const tomorrow = new Date(Date.now() + 86_400_000);
    // `selectedDays` is keyed by the cart line's id as text. The draft comes from the app's own
    // checkout code, so a change there that the sandbox does not accept shows up in this test.
    const draft = buildCheckoutDraft({
      cart,
      selectedDays: { [lineId]: ['Mon', 'Wed', 'Fri'] },
      startDate: tomorrow,
      cartNo,
      appliedCoupon: coupon,
    });
    const address = readAccountData(await api.getAccount(userId))!.address![0];
    const order = buildOrderRequest({
      cart: draft.cartData as never,
      draft,
      address,
      storeData: null,
      userId,
      paymentMethod: 'wallet',
    });

    const placed = readPlacedOrderId(await api.placeOrder(order));
    expect(placed).not.toBeNull();
    // The same cart cannot be ordered twice.
    await expectFailure(api.placeOrder(order), 409);

    const wallet = readWalletRecord(await api.getWallet(userId));
    // 2500 is the demo wallet after a reset. The sandbox must charge the very total the app worked
    // out, to within half a paisa.
    expect(readAmount(wallet?.wallet)).toBeCloseTo(2500 - draft.finalTotal, 2);
    // Index 0 expects the newest entry first, since the order was placed just before.
    expect(wallet?.trans?.[0]).toMatchObject({ type: 'Debit', notes: `Order #${idText(placed)}` });

    const lists = readSubscriptionLists(await api.getSubscription(userId));
    expect(lists?.active?.map((s) => idText(s.order_id))).toContain(idText(placed));

    const schedule = readDeliverySchedule(await api.getDelivery(placed));
    const deliveries = schedule?.delivery?.[0].delivery ?? [];
    expect(schedule?.items?.[0]).toMatchObject({ name: 'Paneer Thali', meal_type: 'Lunch' });
    expect(deliveries.length).toBeGreaterThan(0);
    // ISO dates sort correctly as text, so `>` is enough. Today's delivery is left out, and only
    // one dated later is skipped.
    const future = deliveries.find(
      (d) => d.delivery_status === 'scheduled' && d.delivery_date! > new Date().toISOString().slice(0, 10),
    );
    const skipped = readDeliverySchedule(await api.skipDelivery(placed, future!.id!));
    const after = skipped?.delivery?.[0].delivery ?? [];
    expect(after.find((d) => idText(d.id) === idText(future!.id))?.delivery_status).toBe('skipped');
    // Skipping adds a delivery in exchange: if there were 12 before, there must be 13 now, one
    // skipped and 12 others.
    expect(after.filter((d) => d.delivery_status !== 'skipped')).toHaveLength(deliveries.length);
  });

  it('pause, resume and cancel move a subscription between the lists; cancelling refunds to the wallet', async () => {
    const userId = await signInDemo();
    const active = readSubscriptionLists(await api.getSubscription(userId))!.active![0];
    const id = active.order_id!;

    const paused = readSubscriptionLists(await api.subscriptionPause(userId, id));
    expect(paused?.paused?.map((s) => idText(s.order_id))).toContain(idText(id));
    // Pausing twice is refused as a conflict and leaves the subscription paused, so the resume
    // below still works.
    await expectFailure(api.subscriptionPause(userId, id), 409);

    const resumed = readSubscriptionLists(await api.subscriptionResume(userId, id));
    expect(resumed?.active?.map((s) => idText(s.order_id))).toContain(idText(id));

    // Taken right before the cancellation, so the difference measured below is the refund alone.
    const before = readAmount(readWalletRecord(await api.getWallet(userId))?.wallet);
    const cancelled = readSubscriptionLists(await api.subscriptionCancel(userId, id));
    const record = cancelled?.cancel?.find((s) => idText(s.order_id) === idText(id));
    // Without this check a refund of 0 and an unchanged wallet would pass the comparison below.
    expect(readAmount(record?.refund)).toBeGreaterThan(0);
    const after = readAmount(readWalletRecord(await api.getWallet(userId))?.wallet);
    expect(after).toBeCloseTo(before + readAmount(record?.refund), 2);
  });

  it('card and UPI payments are recorded; addWallet credits only what a gateway took', async () => {
    const userId = await signInDemo();
    await expectFailure(api.addWallet({ user_id: userId, amount: 50 }), 402);

    await payByCard(50);
    const credited = readWalletRecord(await api.addWallet({ user_id: userId, amount: 50 }));
    expect(readAmount(credited?.wallet)).toBe(2550);
    // The one payment of 50 was used up by the credit above, so the same request finds nothing
    // left to credit.
    await expectFailure(api.addWallet({ user_id: userId, amount: 50 }), 402);

    const orderId = readRazorpayOrderId(await api.createRazorpayOrder({ amount: 457.5 }));
    expect(orderId).toMatch(/^order_/);
    // The gateway takes the amount in hundredths and as text: 457.5 becomes '45750'. The key is
    // the default `razorpayKey` of the settings.
    const paid = await sendJson(sandbox.origin, 'POST', '/gateway/upi/pay', {
      order_id: orderId,
      key: 'rzp_test_kovela_sandbox',
      amount: '45750',
    });
    expect(paid).toMatchObject({ razorpay_payment_id: expect.stringMatching(/^pay_/) });

    const payments = await admin.payments();
    // Recorded again as 457.5, in the unit the order was made in. Exactly two rows also shows that
    // the refused credits left no payment behind.
    expect(payments.map((p) => [p.kind, p.amount, p.status])).toEqual([
      ['card', 50, 'succeeded'],
      ['upi', 457.5, 'succeeded'],
    ]);
  });

  it('a credit keyed by its payment reference credits that payment once; a repeat answers the first reply', async () => {
    const userId = await signInDemo();
    const secret = await api.createPaymentIntent({ amount: 50 });
    // The payment's id is the part of the secret before the marker: `abc_secret_def` gives `abc`.
    const reference = secret.slice(0, secret.indexOf('_secret_'));
    // Not paid yet: nothing to credit under that reference.
    await expectFailure(api.addWallet({ user_id: userId, amount: 50 }, { idempotencyKey: reference }), 402);
    await sendJson(sandbox.origin, 'POST', '/gateway/card/confirm', {
      client_secret: secret,
      card_number: '4242424242424242',
    });
    await payByCard(50); // a second payment of the same amount, which the key must not touch
    // The key names a payment of 50, so asking for 60 is refused with 422, and the payment stays
    // free for the correct request that follows.
    await expectFailure(api.addWallet({ user_id: userId, amount: 60 }, { idempotencyKey: reference }), 422);
    const first = await api.addWallet({ user_id: userId, amount: 50 }, { idempotencyKey: reference });
    const again = await api.addWallet({ user_id: userId, amount: 50 }, { idempotencyKey: reference });
    expect(again).toEqual(first);
    expect(readAmount(readWalletRecord(first)?.wallet)).toBe(2550);
    // Asked for separately because a repeated reply could equal the first one even if the wallet
    // had been credited twice.
    expect(readAmount(readWalletRecord(await api.getWallet(userId))?.wallet)).toBe(2550);
    const payments = await admin.payments();
    // The second payment has the same amount but stays uncredited; matching by amount alone could
    // not tell the two apart.
    expect(payments.map((p) => [p.id === reference, p.credited])).toEqual([
      [true, true],
      [false, false],
    ]);

    // A UPI payment is named by the payment id its checkout handed over.
    const orderId = readRazorpayOrderId(await api.createRazorpayOrder({ amount: 80 }));
    const paid = (await admin.settlePayment({ id: orderId ?? '' })) as { razorpay_payment_id: string };
    await api.addWallet({ user_id: userId, amount: 80 }, { idempotencyKey: paid.razorpay_payment_id });
    // The row is still found by its order id; the payment id from the checkout is kept beside it
    // as `reference`.
    expect((await admin.payments()).find((p) => p.id === orderId)).toMatchObject({
      credited: true,
      reference: paid.razorpay_payment_id,
    });
  });

  it('the admin API settles a payment confirmed in the provider interface, once', async () => {
    const userId = await signInDemo();
    const secret = await api.createPaymentIntent({ amount: 120 });
    await expect(admin.settlePayment({ client_secret: secret })).resolves.toMatchObject({
      status: 'succeeded',
    });
    // A settled payment cannot be settled again. The admin client reports this as an error whose
    // text holds the status, hence the pattern.
    await expect(admin.settlePayment({ client_secret: secret })).rejects.toThrow(/409/);
    // 2500 plus the 120 settled once; the refused second attempt adds nothing.
    expect(readAmount(readWalletRecord(await api.addWallet({ user_id: userId, amount: 120 }))?.wallet)).toBe(
      2620,
    );

    const orderId = readRazorpayOrderId(await api.createRazorpayOrder({ amount: 80 }));
    const result = await admin.settlePayment({ id: orderId ?? '' });
    expect(result).toEqual({
      razorpay_payment_id: expect.stringMatching(/^pay_/),
      razorpay_order_id: orderId,
      razorpay_signature: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    const declined = await api.createRazorpayOrder({ amount: 30 });
    await admin.settlePayment({ id: readRazorpayOrderId(declined) ?? '' }, 'fail', 'Bank declined');
    // The failed payment of 30 gives no credit. The paid 80 is still uncredited at this point, so
    // the refusal also shows that the amounts must match.
    await expectFailure(api.addWallet({ user_id: userId, amount: 30 }), 402);
  });
});
