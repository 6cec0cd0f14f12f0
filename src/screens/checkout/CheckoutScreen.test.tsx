/*
 * Runs the checkout screen against a small fake backend and checks what the customer sees, what is
 * charged and what is left on the device. A test seeds the device store and the replies through
 * open, which mounts the screen in an in-memory router, then presses the order button and reads
 * the recorded calls, alerts and route. The wallet balance and the set of credited keys are shared
 * module state, so credits made by the screen show up in later wallet reads. The default figures
 * fit together: a payable total of 457.5 against a wallet of 100 leaves 357.5 to top up.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { ApiClient } from '@/data/api';
import { ApiError } from '@/data/apiError';
import type { AccountData, AddressRecord, OrderRequest } from '@/data/records';
import { DeviceStore, getJson, ORDER_KEYS, setJson } from '@/data/store';
import { calendarDayOf } from '@/payments/checkoutDraft';
import { isLayoutRTL } from '@/platform/direction';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/alerts';
import { makeTestQueryClient, withQuery } from '@test/renderWithQuery';

import type { StoredCart, StoredDraft } from './checkoutRules';
import { CheckoutScreen } from './CheckoutScreen';

// The factory replaces the whole module, so an ApiClient method that the screen calls must be
// listed here or it is undefined. ApiError comes from another module and stays real, which lets
// the screen's own error handling run on the errors thrown here.
jest.mock('@/data/api', () => ({
  ApiClient: {
    getAccount: jest.fn(),
    getCart: jest.fn(),
    getWallet: jest.fn(),
    addWallet: jest.fn(),
    removeAddress: jest.fn(),
    placeOrder: jest.fn(),
    createPaymentIntent: jest.fn(),
    createRazorpayOrder: jest.fn(),
  },
}));
// The rest of the module stays real. The reset before each test does not cover this mock, so a
// test that changes the answer has to put it back itself.
jest.mock('@/platform/direction', () => ({
  ...jest.requireActual('@/platform/direction'),
  isLayoutRTL: jest.fn(() => false),
}));
/**
 * jest.mocked changes the type alone; it returns the same function or object, so these names share
 * their recorded calls with what the screen imports.
 */
const api = jest.mocked(ApiClient);
const initSheet = jest.mocked(initPaymentSheet);
const presentSheet = jest.mocked(presentPaymentSheet);
const openUpi = jest.mocked(RazorpayCheckout.open);

/** The backend's wallet: what getWallet reads and addWallet credits. */
const backend = { balance: 0 };
/**
 * The balance is read when the function is called, so a reply built after a credit carries the new
 * figure. It goes out as a string, and the screen has to turn it into a number.
 */
const walletReply = () => ({
  msg: 'done',
  data: { wallet: String(backend.balance), currency: '₹', trans: [] },
});
/**
 * A factory, so that a table of cases can hold it and build the error when the case runs.
 */
const timeout = () => new ApiError('timeout', 'The request timed out');
/** References the backend has credited: a repeat credits nothing and answers as the first did. */
const creditedKeys = new Set<string>();
/**
 * The key is checked before it is recorded: the first call with a key adds the amount, a repeat
 * adds nothing, and a call without a key adds every time. With a balance of 100, two calls for
 * 357.5 under one key end at 457.5, not 815.
 */
function creditOnBackend(amount: number, key: string | undefined) {
  if (key === undefined || !creditedKeys.has(key)) backend.balance += amount;
  if (key !== undefined) creditedKeys.add(key);
  return walletReply() as never;
}

/**
 * The coordinates are strings and lie within about a kilometre of the store in storedCart, so this
 * address passes the range check.
 */
const home: AddressRecord = { id: 1, type: 'Home', address: 'MG Road', lat: '28.62', lng: '77.21' };
/**
 * There are no coordinates here, yet an order to this address goes through in the address sheet
 * test, so a missing position must not count as out of range.
 */
const work: AddressRecord = {
  id: 2,
  type: 'Work',
  house_no: '4F',
  address: 'Cyber City',
  landmark: 'Gate 2',
};
// 51.26 km due north of the store
const far: AddressRecord = { id: 3, type: 'Other', address: 'Far away', lat: 28.6139 + 0.46099, lng: 77.209 };

/**
 * Numbers and numeric strings are mixed on purpose-relevant fields: cal_price and qty are strings
 * in one line, price and qty numbers in the other. The sub_total of 480 differs from the draft's
 * subtotal of 500, so a test can tell which one was sent. An empty max_km leaves the screen on its
 * 50 km default.
 */
function storedCart(over: Partial<StoredCart> = {}): StoredCart {
  return {
    cart: [
      {
        id: 31,
        name: 'Paneer Bowl',
        cal_price: '150',
        qty: '3',
        category: 'Lunch',
        selectedDays: ['Wed', 'Mon'],
      },
      { id: 32, name: 'Dal Tadka', price: 120, qty: 1, selectedDays: ['Fri'] },
    ],
    total: '500',
    sub_total: '480',
    d_charges: 0,
    tax_total: 0,
    taxes: [],
    currency: '₹',
    store_lat: 28.6139,
    store_lng: 77.209,
    max_km: '',
    store_id: 5,
    ...over,
  };
}

/** A start day a week ahead of the device's today. */
const DAY_AHEAD = calendarDayOf(new Date(Date.now() + 7 * 86_400_000));

/** The cart as the backend holds it: the draft's copy without the chosen days. */
function serverCart(cart: StoredCart) {
  // The optional chaining keeps a cart without lines undefined instead of turning it into an empty
  // list.
  return { ...cart, cart: cart.cart?.map(({ selectedDays: _days, ...line }) => line) };
}

/**
 * The amounts must agree with each other when one is overridden: 500 less 42.5 is 457.5. The start
 * day is computed from the current date, so the draft does not become outdated as time passes.
 */
function draft(over: Partial<StoredDraft> = {}): StoredDraft {
  return {
    subtotal: 500,
    discountAmount: 42.5,
    finalTotal: 457.5,
    currency: '₹',
    startDay: DAY_AHEAD,
    selectedStartDate: `${DAY_AHEAD}T12:00:00.000Z`,
    ...over,
  };
}

/**
 * Leaving a field out takes the default in open, while null is a value of its own: for cart, draft
 * and delivery it means nothing is written to the device.
 */
type Setup = {
  wallet?: number | string | null;
  keys?: AccountData['keys'];
  addresses?: AddressRecord[];
  delivery?: AddressRecord | null;
  cart?: StoredCart | null;
  draft?: StoredDraft | null;
};

const Marker = ({ name }: { name: string }) => <View testID={name} />;

async function open({
  wallet = 100,
  keys = { stripe_key: 'pk_test', razorpay_key: 'rzp_test' },
  addresses = [home, work],
  delivery = home,
  cart = storedCart(),
  draft: stored = draft(),
}: Setup = {}) {
  await DeviceStore.multiSet([
    ['user_token', 'tok'],
    ['user_id', '42'],
  ]);
  await DeviceStore.setItem('user_token', 'tok');
  if (cart) await setJson('cartData', cart);
  if (stored) await setJson('temp_checkout_data', stored);
  if (delivery) await setJson('delivery_address', delivery);
  await DeviceStore.setItem('cart_no', 'c-1');
  // Without a stored cart the backend still answers with the default one, so the empty state is
  // tested against the device's copy being absent.
  api.getCart.mockResolvedValue({ data: serverCart(cart ?? storedCart()) } as never);
  // Null, an empty string or text that is no number becomes 0. This starts the wallet reply at the
  // same figure as c_wallet in the account; later credits move the backend's balance but not
  // c_wallet.
  backend.balance = Number(wallet) || 0;
  api.getAccount.mockResolvedValue({
    data: {
      user: { id: 42, name: 'Asha', email: 'a@x.in', phone: '98', c_wallet: wallet },
      keys,
      address: addresses,
    },
  } as Awaited<ReturnType<typeof api.getAccount>>);
  renderCheckout();
  // Waiting for this heading means the content has loaded before a test presses anything. Without
  // a cart the heading is not awaited, and the test waits for its own text.
  if (cart) await screen.findByText('Payment Method');
}

/**
 * Kept apart from open so that a test can unmount and mount again without writing the store or the
 * balance anew, which is how a reload is played. The query client is new on each call, so no
 * cached answer survives the reload. The other routes are bare markers, enough to tell where the
 * screen went.
 */
function renderCheckout() {
  renderRouter(
    {
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => <Marker name="home" />,
      checkout: CheckoutScreen,
      thanks: () => <Marker name="thanks" />,
      login: () => <Marker name="login" />,
      address: () => <Marker name="address-book" />,
      'add-address': () => <Marker name="add-address" />,
      '+not-found': () => <Marker name="not-found" />,
    },
    { initialUrl: '/checkout', ...withQuery(testClient()) },
  );
}

/** The app's freshness: a read is not repeated within 30 s by another part or a remount. */
function testClient() {
  const client = makeTestQueryClient();
  // The existing query defaults are spread first because setDefaultOptions replaces the options it
  // held rather than merging into them.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, staleTime: 30_000 } });
  return client;
}

/**
 * The label changes to Try Again after a failed order, so both names are accepted. The anchors
 * keep longer button names from matching.
 */
const placeButton = () => screen.getByRole('button', { name: /^(Place Order|Try Again)$/ });
const placeOrder = () => fireEvent.press(placeButton());
/**
 * The index counts calls since the reset before the test, 0 being the first. Asking for a call
 * that was not made throws, which fails the test.
 */
const sentOrder = (call = 0) => api.placeOrder.mock.calls[call][0] as OrderRequest;

const sentKey = (call = 0) => api.placeOrder.mock.calls[call][1]?.idempotencyKey;
/**
 * Card amounts alone: UPI goes through createRazorpayOrder, so an empty list here does not show
 * that UPI was unused. Tests that must rule out both also check openUpi.
 */
const paid = () => api.createPaymentIntent.mock.calls.map(([request]) => request.amount);
/**
 * These are requests, not effects: a resend under the same key is listed twice while the balance
 * moves once.
 */
const credited = () => api.addWallet.mock.calls.map(([request]) => request.amount);

let log: jest.SpyInstance;
beforeEach(() => {
  // mockReset also drops replies and queued Once values, so nothing arranged by one test reaches
  // the next. getAccount and getCart have no reply until open sets one.
  for (const fn of Object.values(api)) fn.mockReset();
  api.getWallet.mockImplementation(async () => walletReply() as never);
  // A key left over from an earlier test would make a later credit under the same key add nothing.
  creditedKeys.clear();
  api.addWallet.mockImplementation(async ({ amount }, options) =>
    creditOnBackend(Number(amount), options?.idempotencyKey),
  );
  api.placeOrder.mockResolvedValue({ msg: 'done', data: { id: 1042 } });
  // The part before _secret_ is the payment's reference, and pi_123 is what the tests expect in
  // the pending credit and in the alert.
  api.createPaymentIntent.mockResolvedValue('pi_123_secret_abc');
  api.createRazorpayOrder.mockResolvedValue({ id: 'order_9' } as never);
  // Stripe's sheet functions report failure in an error field of the resolved value, so an empty
  // object stands for success.
  initSheet.mockReset().mockResolvedValue({} as never);
  presentSheet.mockReset().mockResolvedValue({} as never);
  openUpi.mockReset().mockResolvedValue({ razorpay_payment_id: 'pay_42' } as never);
  // Console output is silenced for the test; the spy is restored afterwards so that spies do not
  // pile up.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('CheckoutScreen', () => {
  it('shows the start day, and checks cart, day and address before any gateway opens', async () => {
    // The delivery address stays at its default, Home, while the account lists Work alone. That
    // mismatch is what the press below has to notice.
    await open({ wallet: 100, addresses: [work] });
    // The stored day is year-month-day and the screen shows it turned round with a month name:
    // 2026-03-09 becomes 09-Mar-2026. Months count from 1 and the array from 0, hence the
    // subtraction.
    const [y, m, d] = DAY_AHEAD.split('-');
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
      Number(m) - 1
    ];
    expect(screen.getByTestId('start-day')).toHaveTextContent(`Starts on ${d}-${month}-${y}`);
    // The chosen address is no longer saved: nothing is paid, the address must be chosen again.
    placeOrder();
    await waitFor(() => expect(lastAlert()?.title).toBe('Address Not Found'));
    expect(paid()).toEqual([]);
    expect(api.placeOrder).not.toHaveBeenCalled();
    // The outdated choice is removed from the device too, otherwise a remount would bring it back.
    expect(await getJson('delivery_address')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Select Delivery Address' })).toBeTruthy();
  });

  it('pays from the wallet when it covers the total, clears the cart, and puts home below the confirmation', async () => {
    // This spy still calls through, so the test can check both that the keys go in one multiRemove
    // call and that they are really gone.
    const remove = jest.spyOn(DeviceStore, 'multiRemove');
    await open({ wallet: 500 });
    expect(await screen.findByText('Your order will be placed using wallet balance')).toBeTruthy();
    placeOrder();
    expect(await screen.findByTestId('thanks')).toBeTruthy();
    expect(paid()).toEqual([]);
    expect(openUpi).not.toHaveBeenCalled();
    expect(sentOrder()).toMatchObject({ payment_method: 'wallet', total_amount: 457.5, address_id: 1 });
    expect(remove).toHaveBeenCalledWith(ORDER_KEYS);
    expect(await DeviceStore.multiGet([...ORDER_KEYS])).toEqual(ORDER_KEYS.map((k) => [k, null]));
    expect(screen).toHavePathname('/thanks');
    expect(screen).toHaveSearchParams({ orderId: '1042', totalAmount: '457.5' });
    remove.mockRestore();

    // Going back reaches home, never the ordered cart or this checkout.
    act(() => router.back());
    expect(await screen.findByTestId('home')).toBeTruthy();
    // Nothing lies below home, so checkout and the confirmation were taken out of the history
    // instead of home being pushed on top of them.
    expect(router.canGoBack()).toBe(false);
  });

  it('tops up exactly the shortfall by card, credits it once, then orders the full total with a key', async () => {
    // The total of 457.5 less the wallet's 100 leaves 357.5, and the same figure must be charged
    // and credited. The order itself carries the full 457.5, because the top-up has gone into the
    // wallet by then.
    await open({ wallet: 100 });
    placeOrder();
    expect(await screen.findByTestId('thanks')).toBeTruthy();
    expect(paid()).toEqual([357.5]);
    expect(credited()).toEqual([357.5]);
    expect(sentOrder()).toMatchObject({ payment_method: 'card', total_amount: 457.5 });
    // The key starts with the stored cart_no, c-1; the rest is matched by its form because it is
    // not fixed.
    expect(sentKey()).toMatch(/^c-1-[0-9a-f]{16}-[0-9a-z]+$/);
    // The payment is settled: nothing is left pending on the device.
    expect(await getJson('@pending_credits')).toBeNull();
    expect(await getJson('@pending_order')).toBeNull();
  });

  it('bills the coupon: "Total to Pay" and the shortfall use the amount that is paid', async () => {
    // 500 less 50 gives 450 to pay, and 450 less the wallet's 100 gives the 350 top-up. Working
    // from the subtotal would ask for 400.
    await open({ wallet: 100, draft: draft({ discountAmount: 50, finalTotal: 450 }) });
    expect(screen.getByText('Discount')).toBeTruthy();
    expect(screen.getByText('-₹50')).toBeTruthy();
    expect(screen.getByText('₹500')).toBeTruthy();
    // the bill's total and the bottom bar agree
    await waitFor(() => expect(screen.getAllByText('₹450')).toHaveLength(2));
    expect(
      screen.getByText('You need ₹350.00 more. Select a payment method to top up your wallet:'),
    ).toBeTruthy();
    placeOrder();
    await screen.findByTestId('thanks');
    expect(paid()).toEqual([350]);
  });

  it('shows and charges amounts to paise, whatever noise an older draft carries', async () => {
    // The stored total carries floating-point noise. Rounded to two decimals it is 704.06, and
    // less the wallet's 0.1 that leaves 703.96 to charge.
    await open({ wallet: 0.1, draft: draft({ finalTotal: 704.0600000000001, discountAmount: 78.2 }) });
    await waitFor(() => expect(screen.getAllByText('₹704.06')).toHaveLength(2));
    placeOrder();
    await screen.findByTestId('thanks');
    expect(paid()).toEqual([703.96]);
    expect(sentOrder().total_amount).toBe(704.06);
    expect(screen).toHaveSearchParams({ orderId: '1042', totalAmount: '704.06' });
  });

  it('places a zero total with the cart sub_total and no gateway', async () => {
    // A discount of 500 on 500 leaves nothing to pay, so an empty wallet covers it. The order then
    // carries the cart's sub_total of 480, while the confirmation still shows the 0 that was paid.
    await open({ wallet: 0, draft: draft({ finalTotal: 0, discountAmount: 500 }) });
    placeOrder();
    await screen.findByTestId('thanks');
    expect(paid()).toEqual([]);
    expect(sentOrder().total_amount).toBe(480);
    expect(screen).toHaveSearchParams({ orderId: '1042', totalAmount: '0' });
  });

  it('starts with UPI when only UPI is configured', async () => {
    // An empty key counts as not configured: the card option disappears and UPI becomes the
    // preselected method.
    await open({ keys: { stripe_key: '', razorpay_key: 'rzp_test' } });
    expect(screen.queryByText('Credit / Debit Card')).toBeNull();
    expect(screen.getByRole('radio', { name: 'UPI' })).toBeChecked();
    placeOrder();
    await screen.findByTestId('thanks');
    expect(paid()).toEqual([]);
    // The two calls use different units: the order is created in rupees as 357.5, while the UPI
    // sheet takes paise as a string, 35750.
    expect(api.createRazorpayOrder).toHaveBeenCalledWith({ amount: 357.5 });
    expect(openUpi.mock.calls[0][0]).toMatchObject({
      key: 'rzp_test',
      amount: '35750',
      prefill: { name: 'Asha', email: 'a@x.in', contact: '98' },
    });
    expect(credited()).toEqual([357.5]);
    expect(sentOrder().payment_method).toBe('upi');
  });

  it('pays by UPI when the customer picks it over the card', async () => {
    await open();
    // With both keys present the card is preselected, so the press below is a real change of
    // method.
    expect(screen.getByRole('radio', { name: 'Credit / Debit Card' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    expect(screen.getByRole('radio', { name: 'UPI' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Credit / Debit Card' })).not.toBeChecked();
    placeOrder();
    await screen.findByTestId('thanks');
    expect(openUpi).toHaveBeenCalledTimes(1);
    expect(paid()).toEqual([]);
  });

  it('refuses clearly, without a gateway, when none is configured and the wallet is short', async () => {
    // No keys and a wallet of 100 against 457.5 leave no way to pay. The refusal comes before an
    // order is sent, and the button keeps its first label because no order attempt failed.
    await open({ keys: {} });
    expect(screen.getByText('No payment gateway configured. Please contact support.')).toBeTruthy();
    placeOrder();
    await waitFor(() => expect(lastAlert()?.title).toBe('Payment Not Available'));
    expect(paid()).toEqual([]);
    expect(openUpi).not.toHaveBeenCalled();
    expect(api.placeOrder).not.toHaveBeenCalled();
    expect(screen.getByText('Place Order')).toBeTruthy();
  });

  it('reads the account once for the gateway, the content and the first view', async () => {
    await open();
    expect(api.getAccount).toHaveBeenCalledTimes(1);
  });

  // The failures are queued with Once, so they hit the first load after the remount and Retry then
  // gets the good reply set by open. The last case has text where objects and lists belong, which
  // the screen must treat as a failed load and not as an empty account.
  it.each([
    ['fails', () => api.getAccount.mockRejectedValueOnce(new ApiError('network', 'Network request failed'))],
    ['hangs past the time-out', () => api.getAccount.mockRejectedValueOnce(timeout())],
    [
      'answers msg "error"',
      () => api.getAccount.mockResolvedValueOnce({ msg: 'error', error: 'Busy' } as never),
    ],
    [
      'answers without a customer record',
      () =>
        api.getAccount.mockResolvedValueOnce({
          msg: 'done',
          data: { user: 'Asha', keys: 'stripe', address: 'Janpath' },
        } as never),
    ],
  ])(
    'an account load that %s offers Retry once, never a balance of 0 or a missing gateway',
    async (_c, arrange) => {
      await open();
      screen.unmount();
      // mockClear empties the call count but keeps the good reply; mockReset would leave Retry
      // without an answer. It has to run before the remount so that the count covers that load
      // alone.
      api.getAccount.mockClear();
      arrange();
      renderCheckout();
      expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
      // One request, one time-out at most: the gateway set-up, the content and the first view share it.
      expect(api.getAccount).toHaveBeenCalledTimes(1);
      // A balance or a missing-gateway notice here would state something the failed load never
      // told the screen.
      expect(screen.queryByText(/Balance:/)).toBeNull();
      expect(screen.queryByText('No payment gateway configured. Please contact support.')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Balance: ₹100')).toBeTruthy();
      placeOrder();
      expect(await screen.findByTestId('thanks')).toBeTruthy();
    },
  );

  // Each row gives a name, a factory for the error, the text the customer must see, and whether
  // the second attempt reuses the first key. After a 500, a dropped connection or a time-out the
  // order may have been placed, so the same key lets the backend recognise the repeat.
  it.each([
    [
      'a refusal with its reason',
      () =>
        new ApiError('http', 'Request failed with status 409', 409, {
          msg: 'error',
          error: 'Your cart has changed. Please review it and try again.',
        }),
      'Your cart has changed. Please review it and try again.',
      // A refusal placed nothing: the order is checked afresh and goes out under a new key.
      false,
    ],
    [
      'a server error',
      () => new ApiError('http', 'Request failed with status 500', 500),
      'Something went wrong. Try again.',
      true,
    ],
    [
      'a dropped connection',
      () => new ApiError('network', 'Network request failed'),
      'We could not confirm your order.',
      true,
    ],
    ['a time-out', timeout, 'We could not confirm your order.', true],
  ])(
    'tells %s as it is, and Try Again sends the same order, never paying twice',
    async (_case, failure, message, isSameKey) => {
      await open({ wallet: 100 });
      api.placeOrder.mockRejectedValueOnce(failure());
      placeOrder();
      // Comparing the full list of titles proves that exactly one alert was shown, not merely that
      // the last one fits.
      await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(['Order Failed']));
      expect(lastAlert()?.message).toContain(message);
      // The error's technical text must not reach the customer.
      expect(lastAlert()?.message).not.toMatch(/status|Request failed/);
      expect(screen.getByText('Try Again')).toBeTruthy();
      // The draft and the cart number stay on the device until an order succeeds, since Try Again
      // is built from them.
      expect(await getJson('temp_checkout_data')).not.toBeNull();
      expect(await DeviceStore.getItem('cart_no')).toBe('c-1');

      placeOrder();
      expect(await screen.findByTestId('thanks')).toBeTruthy();
      // The top-up of the first attempt is already in the wallet, so the second finds 457.5 there
      // and charges nothing more. Two order calls with one payment is the point of this test.
      expect(paid()).toEqual([357.5]);
      expect(api.placeOrder).toHaveBeenCalledTimes(2);
      expect(sentKey(1) === sentKey(0)).toBe(isSameKey);
      expect(sentOrder(1)).toMatchObject({ total_amount: 457.5 });
    },
  );

  it('a reply of msg "error" is a failure with its reason, not an order', async () => {
    await open({ wallet: 500 });
    // The request itself succeeds here; the refusal is in the body, so looking for a thrown error
    // would miss it.
    api.placeOrder.mockResolvedValueOnce({
      msg: 'error',
      error: 'These meals have already been ordered',
    } as never);
    placeOrder();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Order Failed',
        message: 'These meals have already been ordered',
      }),
    );
    expect(screen.queryByTestId('thanks')).toBeNull();
    expect(await getJson('temp_checkout_data')).not.toBeNull();
  });

  it('says nothing of its own when the session expires at Place Order, and keeps the draft', async () => {
    await open({ wallet: 500 });
    // A 401 must raise no alert from this screen, unlike the failures in the table above.
    api.placeOrder.mockRejectedValueOnce(new ApiError('http', 'Request failed with status 401', 401));
    placeOrder();
    // The waits come before the check for no alerts, which would pass trivially if it ran before
    // the reply was handled.
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByText('Try Again')).toBeTruthy());
    expect(shownAlerts).toEqual([]);
    expect(await getJson('temp_checkout_data')).not.toBeNull();
    expect(await getJson('cartData')).not.toBeNull();
  });

  it('after a credit failure and a reload, the next press credits the payment again instead of charging', async () => {
    // This rejects without touching the balance, so the money is taken by card but not in the
    // wallet. Later calls fall back to the crediting reply.
    api.addWallet.mockRejectedValueOnce(new ApiError('http', 'Request failed with status 500', 500));
    await open({ wallet: 100 });
    placeOrder();
    await waitFor(() => expect(lastAlert()?.title).toBe('Payment Received'));
    expect(lastAlert()?.message).toMatch(/do not pay again.*pi_123/);
    expect(api.placeOrder).not.toHaveBeenCalled();
    // The paid amount is written to the device with its customer and reference, which lets a
    // restarted screen finish the credit without a new charge.
    expect(await getJson('@pending_credits')).toMatchObject([
      { userId: '42', reference: 'pi_123', amount: 357.5, tries: 1, isAwaiting: false },
    ]);

    // A reload: the screen starts again from the device store.
    screen.unmount();
    // Mounting directly, without open, keeps the pending entry, the draft and the backend balance
    // of 100 as the failure left them.
    renderCheckout();
    await screen.findByText('Payment Method');
    placeOrder();
    expect(await screen.findByTestId('thanks')).toBeTruthy();
    expect(paid()).toEqual([357.5]);
    expect(presentSheet).toHaveBeenCalledTimes(1);
    // Two credit requests went out and the first added nothing, so the wallet reaches 457.5 from a
    // single payment.
    expect(credited()).toEqual([357.5, 357.5]);
    expect(sentOrder()).toMatchObject({ total_amount: 457.5 });
    expect(await getJson('@pending_credits')).toBeNull();
  });

  it('a credit that timed out but landed is answered, not repeated, by its keyed resend', async () => {
    // The credit is applied first and the error thrown after it, so the screen sees a time-out
    // although the money has arrived. The second press reaches the normal reply, which knows the
    // key and adds nothing.
    api.addWallet.mockImplementationOnce(async ({ amount }, options) => {
      creditOnBackend(Number(amount), options?.idempotencyKey);
      throw timeout();
    });
    await open({ wallet: 100 });
    placeOrder();
    await waitFor(() => expect(lastAlert()?.title).toBe('Payment Received'));
    placeOrder();
    expect(await screen.findByTestId('thanks')).toBeTruthy();
    expect(credited()).toEqual([357.5, 357.5]);
    expect(backend.balance).toBe(457.5); // 100 + 357.5, credited once
    expect(paid()).toEqual([357.5]);
  });

  it('settling an earlier payment that does not cover the order opens no gateway on that press', async () => {
    // One entry belongs to the signed-in customer, 42, and one to customer 7. Written before open,
    // they are there when the screen mounts.
    await setJson('@pending_credits', [
      { userId: '42', reference: 'pi_old', amount: 20, at: '2026-01-01T00:00:00Z' },
      { userId: '7', reference: 'pi_other', amount: 999, at: '2026-01-01T00:00:00Z' },
    ]);
    // 80 plus the earlier 20 makes 100, still short of 457.5. The first press settles and stops;
    // the second charges the remaining 357.5.
    await open({ wallet: 80 });
    placeOrder();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ message: 'Your earlier payment of ₹20 is now in your wallet.' }),
    );
    expect(credited()).toEqual([20]);
    expect(paid()).toEqual([]);
    // The account reply still says 80, so the 100 shown must come from the wallet reply after the
    // credit.
    await waitFor(() => expect(screen.getByText('Balance: ₹100')).toBeTruthy());

    placeOrder();
    expect(await screen.findByTestId('thanks')).toBeTruthy();
    expect(paid()).toEqual([357.5]);
    // Another customer's payment on this phone is neither settled nor shown.
    expect(await getJson('@pending_credits')).toMatchObject([{ userId: '7', reference: 'pi_other' }]);
  });

  it('goes on to the confirmation when the order was placed but the local clean-up failed', async () => {
    // The failure hits the clean-up that follows a placed order. Reporting it as a failed order
    // would invite the customer to order again.
    const spy = jest.spyOn(DeviceStore, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    await open();
    placeOrder();
    expect(await screen.findByTestId('thanks')).toBeTruthy();
    expect(api.placeOrder).toHaveBeenCalledTimes(1);
    expect(shownAlerts.map((a) => a.title)).not.toContain('Order Failed');
    spy.mockRestore();
  });

  it('stops quietly when the customer closes the card sheet', async () => {
    // A closed sheet resolves with an error of code Canceled instead of rejecting, so the screen
    // has to read the result to tell it from a payment.
    presentSheet.mockResolvedValue({ error: { code: 'Canceled', message: 'canceled' } } as never);
    await open({ wallet: 100 });
    placeOrder();
    await waitFor(() => expect(presentSheet).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByText('Place Order')).toBeTruthy());
    expect(api.placeOrder).not.toHaveBeenCalled();
    expect(shownAlerts).toHaveLength(0);
    expect(await getJson('@pending_credits')).toBeNull();
  });

  it('ignores a second press while placing', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The promise runs its callback at once, so finish holds the resolver before the screen is
    // even opened. Until it is called the sheet stays pending, which holds the screen in its
    // placing state.
    presentSheet.mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
    await open({ wallet: 100 });
    placeOrder();
    await waitFor(() => expect(presentSheet).toHaveBeenCalledTimes(1));
    // This press lands while the first is still waiting for the sheet; acting on it would create a
    // second payment and a second order.
    fireEvent.press(placeButton());
    await act(async () => finish({}));
    await screen.findByTestId('thanks');
    expect(paid()).toEqual([357.5]);
    expect(api.placeOrder).toHaveBeenCalledTimes(1);
  });

  it('chooses an address in the sheet and stores it', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Change delivery address'));
    expect(screen.getByText('Select Address')).toBeTruthy();
    // The label joins house number, address and landmark, and Home's has just the one part it
    // owns.
    fireEvent.press(screen.getByLabelText('Deliver to Work: 4F, Cyber City, Gate 2'));
    await waitFor(() => expect(screen.getByText('4F, Cyber City, Gate 2')).toBeTruthy());
    // The whole record is stored, not its id, so the choice can be shown again after a remount.
    expect(await getJson('delivery_address')).toEqual(work);
    placeOrder();
    await screen.findByTestId('thanks');
    expect(sentOrder().address_id).toBe(2);
  });

  it('deleting the delivery address clears it, and placing then asks for one', async () => {
    await open();
    // The backend forgets the address: a later read of the account no longer lists it.
    api.removeAddress.mockImplementation(async () => {
      // Reading the current reply first keeps the user and the keys, and changes just the address
      // list. This read adds one to getAccount's call count.
      const { data } = (await api.getAccount('42')) as { data: Record<string, unknown> };
      api.getAccount.mockResolvedValue({ data: { ...data, address: [work] } } as never);
      return { msg: 'done', data: [work] };
    });
    fireEvent.press(screen.getByLabelText('Change delivery address'));
    fireEvent.press(screen.getByLabelText('Delete Home: MG Road'));
    expect(lastAlert()).toMatchObject({
      title: 'Delete Address',
      message: 'Are you sure you want to remove this address?',
    });
    // Nothing is removed until the customer confirms; the press on the bin icon merely opens the
    // alert.
    act(() => pressAlertButton('Delete'));
    await waitFor(() => expect(screen.queryByLabelText('Delete Home: MG Road')).toBeNull());
    expect(api.removeAddress).toHaveBeenCalledWith(1);
    // Home was also the chosen delivery address, so the stored choice has to go with it.
    expect(await DeviceStore.getItem('delivery_address')).toBeNull();
    // The address book's copy on the device forgets it as well.
    expect(await getJson('user_addresses')).toEqual([work]);
    fireEvent.press(screen.getByLabelText('Close address list'));
    expect(screen.getByText('Select Delivery Address')).toBeTruthy();
    placeOrder();
    // There is no wait here: a missing address is refused during the press, before a request is
    // made.
    expect(lastAlert()).toMatchObject({
      title: 'Missing Address',
      message: 'Please select a delivery address.',
    });
    expect(api.placeOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['the request fails', () => api.removeAddress.mockRejectedValue(new Error('offline'))],
    ['the reply refuses', () => api.removeAddress.mockResolvedValue({ msg: 'error', error: 'in use' })],
  ])('keeps the address when %s', async (_, arrange) => {
    // Arranging before open works because open sets no reply for removeAddress.
    arrange();
    await open();
    fireEvent.press(screen.getByLabelText('Change delivery address'));
    fireEvent.press(screen.getByLabelText('Delete Work: 4F, Cyber City, Gate 2'));
    act(() => pressAlertButton('Delete'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'Failed to delete address. Please try again.',
      }),
    );
    // The address leaves the list after the backend agrees, so both a thrown error and a refusing
    // reply must leave it in place.
    expect(screen.getByLabelText('Delete Work: 4F, Cyber City, Gate 2')).toBeTruthy();
  });

  it('refuses an address outside the 50 km default, once per visit, and offers the address book', async () => {
    // An empty max_km gives the 50 km limit, and the address is 51.26 km away, shown as 51.3.
    await open({ delivery: far, addresses: [far, home] });
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({
      title: 'Delivery Not Available',
      message: 'Maximum delivery range is 50 km but your address is 51.3 km away.',
    });
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['Manage Address']);
    // The order button gives a shorter message without the distance, so the full range alert is
    // not repeated within the visit.
    placeOrder();
    expect(lastAlert()).toMatchObject({
      title: 'Delivery Not Available',
      message: 'Please select a different address.',
    });
    expect(api.placeOrder).not.toHaveBeenCalled();
    pressAlertButton('OK');

    // choosing an address inside the range lets the order through
    fireEvent.press(screen.getByLabelText('Change delivery address'));
    fireEvent.press(screen.getByLabelText('Deliver to Home: MG Road'));
    await waitFor(() => expect(screen.getByText('MG Road')).toBeTruthy());
    placeOrder();
    expect(await screen.findByTestId('thanks')).toBeTruthy();
  });

  it('opens the address book from the range alert and checks again on return', async () => {
    await open({ delivery: far, addresses: [far] });
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // The button's own handler is run inside act because it navigates and so updates the screen.
    act(() => lastAlert()?.buttons?.[0].onPress?.());
    expect(await screen.findByTestId('address-book')).toBeTruthy();
    act(() => router.back());
    // Coming back counts as a new visit, and the address is still out of range, so the alert
    // appears a second time.
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
  });

  it('picks up an address added elsewhere when it comes back into view', async () => {
    await open({ delivery: null });
    expect(screen.getByText('Select Delivery Address')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Select Delivery Address'));
    fireEvent.press(screen.getByLabelText('Add New'));
    expect(await screen.findByTestId('add-address')).toBeTruthy();
    // The write happens while the other route is in front, so the screen can learn of it just by
    // reading the store again on return.
    await setJson('delivery_address', work);
    act(() => router.back());
    expect(await screen.findByText('4F, Cyber City, Gate 2')).toBeTruthy();
  });

  it('lists the ordered meals with their days', async () => {
    await open();
    expect(screen.getByText('Order Summary')).toBeTruthy();
    expect(screen.getByText('Paneer Bowl')).toBeTruthy();
    // The price shown is the line's cal_price of 150, not multiplied by the quantity of 3.
    expect(screen.getByText('₹150')).toBeTruthy();
    expect(screen.getByText('Qty: 3')).toBeTruthy();
    expect(screen.getByText('Wed')).toBeTruthy();
    expect(screen.getByText('Mon')).toBeTruthy();
    expect(screen.getByText('Fri')).toBeTruthy();
  });

  it('shows "No cart data found" without a stored cart', async () => {
    await open({ cart: null });
    expect(await screen.findByText('No cart data found')).toBeTruthy();
  });

  it('points the place-order arrow towards the end edge in a right-to-left layout', async () => {
    // The place button's icon is looked up by its name because it has no text; arrow-back points
    // left, which is the end edge here.
    jest.mocked(isLayoutRTL).mockReturnValue(true);
    try {
      await open();
      expect(within(placeButton()).UNSAFE_getByProps({ name: 'arrow-back' })).toBeTruthy();
    } finally {
      // Restoring in finally matters because a failed expectation would otherwise leave later
      // tests in a right-to-left layout.
      jest.mocked(isLayoutRTL).mockReturnValue(false);
    }
  });
});
