/*
 * Drives the cart screen inside a test router, with the backend calls mocked and the device store
 * used to seed and inspect what is saved. A typical test arranges a reply, opens the screen, ticks
 * delivery days, picks a start date and proceeds, then checks the route reached, the alerts shown
 * or the stored draft. Order matters: replies must be set before the action that reads them, and
 * days must be ticked before the date, because a later tick clears it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, View } from 'react-native';

import { ApiClient } from '@/data/api';
import { ApiError } from '@/data/apiError';
import type { CartRecord } from '@/data/records';
import { DeviceStore, getJson, setJson } from '@/data/store';
import { calendarDayOf, type CheckoutDraft } from '@/payments/checkoutDraft';
import { isLayoutRTL } from '@/platform/direction';
import { shownAlerts } from '@test/alerts';
import { withQuery } from '@test/renderWithQuery';

import { getAvailableDates } from './availableDates';
import { Cart } from './Cart';
import { formatDate, formatSelectedDate } from './dateFormats';

// Jest lifts this call above the imports, so the screen receives these mocks too. The factory
// replaces the whole module, so anything else the screen imported from it would be undefined.
jest.mock('@/data/api', () => ({ ApiClient: { getCart: jest.fn(), deleteCart: jest.fn() } }));
// Only `isLayoutRTL` is replaced; the rest of the module stays real. The `beforeEach` below does
// not reset this mock, so a test that changes its answer has to put it back.
jest.mock('@/platform/direction', () => ({
  ...jest.requireActual('@/platform/direction'),
  isLayoutRTL: jest.fn(() => false),
}));
const api = jest.mocked(ApiClient);

/**
 * The two lines differ in form on purpose: this one has a numeric id with price and total as text,
 * while `dal` has a text id, numeric amounts and no category. Tests using both therefore cover
 * either form.
 */
const paneer = {
  id: 11,
  name: 'Paneer Bowl',
  price: '120',
  qty: 3,
  total: '360',
  img: '',
  time: 30,
  category: 'Lunch',
};
const dal = { id: '12', name: 'Dal Tadka', price: 90, qty: 1, total: 90, img: '', time: 30 };

/**
 * The amounts are chosen to tell sources apart: the lines add up to 360 + 90 = 450, and the listed
 * taxes to 20 while `tax_total` says 22.5. Overrides replace whole fields, so a test that changes
 * `cart` must also pass a new `total` if it checks the sums.
 */
function cart(over: Partial<CartRecord> = {}): CartRecord {
  return {
    cart: [paneer, dal],
    days: ['Mon', 'Wed', 'Fri'],
    offers: [
      { id: 1, code: 'WELCOME10', desc: 'Ten per cent off', type: 0, value: 10 },
      { id: 2, code: 'FLAT500', desc: 'Flat 500 off', type: 1, value: '500' },
      { id: 3, code: 'BIG60', desc: 'Sixty per cent off', type: 2, value: 60 },
    ],
    total: '450',
    d_charges: '30',
    tax_total: '22.5',
    taxes: [
      { name: 'CGST', amount: '10' },
      { name: 'SGST', amount: 10 },
    ],
    currency: '₹',
    store_lat: '28.61',
    store_lng: '77.2',
    max_km: '10',
    store_id: 5,
    ...over,
  };
}

/**
 * Wraps data in the envelope of a successful call. The cast lets tests pass incomplete data, such
 * as a reply without a cart.
 */
const reply = (data: unknown) => ({ msg: 'done', data }) as Awaited<ReturnType<typeof api.getCart>>;

/**
 * The routes the cart can lead to render only a test id, so a test can tell where the user ended
 * up.
 */
const Marker = ({ name }: { name: string }) => <View testID={name} />;

/**
 * Passing null for `loaded` leaves the mock as the test arranged it. A cart number is stored only
 * for the bare `/cart` address; with a `cartNo` in the address, the screen has to take it from
 * there.
 */
async function open(url = '/cart', loaded: CartRecord | null = cart()) {
  if (loaded) api.getCart.mockResolvedValue(reply(loaded));
  if (url === '/cart') await DeviceStore.setItem('cart_no', 'stored-cart');
  renderRouter(
    {
      cart: Cart,
      checkout: () => <Marker name="checkout" />,
      login: () => <Marker name="login" />,
      '+not-found': () => <Marker name="not-found" />,
    },
    { initialUrl: url, ...withQuery() },
  );
  // Waits for the first load, so that tests can press things at once. A cart passed in with any
  // lines must therefore include `paneer`, or this wait fails.
  if (loaded?.cart?.length) await screen.findByText('Paneer Bowl');
}

const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
const proceed = () => fireEvent.press(screen.getByLabelText('Proceed to Checkout'));

/**
 * Expects the weekdays already ticked on screen, so that its first date is one the sheet offers.
 * The callers group them under a made-up key, since just the weekdays have to match. The date is
 * returned for comparison with the stored draft.
 */
async function pickFirstDate(selected: Record<string, string[]>) {
  const [first] = getAvailableDates(selected);
  fireEvent.press(screen.getByLabelText(/^Subscription start date/));
  fireEvent.press(await screen.findByLabelText(formatDate(first)));
  await screen.findByText(formatSelectedDate(first));
  return first;
}

let log: jest.SpyInstance;
// `mockReset` also drops unused one-time replies, which would otherwise answer a call in the next
// test. The log is silenced but kept as a spy, because the failed deletion test waits for its
// message.
beforeEach(() => {
  api.getCart.mockReset();
  api.deleteCart.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('Cart', () => {
  // No `cartNo` is in the address, so the number sent must be the stored one. The two taxes of 10,
  // one as text and one as a number, must be written alike, which gives two matches.
  it('lists the lines and the bill: taxes as listed, the total from tax_total', async () => {
    await open();
    expect(api.getCart).toHaveBeenCalledWith('stored-cart', expect.anything());
    expect(screen.getByText('120  × Qty 3')).toBeTruthy();
    expect(screen.getByText('360 for / 30 days')).toBeTruthy();
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.getByText('₹450')).toBeTruthy();
    expect(screen.getAllByText('₹10')).toHaveLength(2);
    expect(screen.getByText('Delivery Fee')).toBeTruthy();
    expect(screen.queryByText('Discount')).toBeNull();
    // 450 + 30 + 22.5, not 450 + 30 + 20
    expect(screen.getAllByText('₹502.5')).toHaveLength(2);
    // The date row appears only after a day has been ticked, and none has been here.
    expect(screen.queryByText('Subscription Start Date')).toBeNull();
  });

  // The text '0.00' must count as zero, although a non-empty string is truthy. The total is 450 +
  // 22.5 = 472.5: `tax_total` still counts when no taxes are listed.
  it('hides the delivery fee when the charge is 0 and writes amounts without a currency when none is sent', async () => {
    await open('/cart', cart({ d_charges: '0.00', currency: undefined, taxes: [] }));
    expect(screen.queryByText('Delivery Fee')).toBeNull();
    expect(screen.getAllByText('472.5')).toHaveLength(2);
  });

  // Each row gives a name, the cart number, the reply to arrange and the text expected. An empty
  // `cartNo` must end without a request.
  it.each<[string, string | null, () => unknown, string]>([
    ['no cart number', null, () => undefined, 'No cart found'],
    ['a failed load', 'c1', () => api.getCart.mockRejectedValue(new Error('offline')), 'Failed to load cart'],
    [
      'a reply without a cart',
      'c1',
      () => api.getCart.mockResolvedValue(reply({ days: [] })),
      'Failed to load cart',
    ],
    [
      'an empty cart',
      'c1',
      () => api.getCart.mockResolvedValue(reply(cart({ cart: [] }))),
      'Your cart is empty',
    ],
  ])('shows the empty state for %s', async (_, cartNo, arrange, text) => {
    // Runs before the render, because the load starts as soon as the screen opens.
    arrange();
    await open(cartNo ? `/cart?cartNo=${cartNo}` : '/cart?cartNo=', null);
    expect(await screen.findByText(text)).toBeTruthy();
    if (!cartNo) expect(api.getCart).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', () => api.getCart.mockRejectedValueOnce(new Error('offline'))],
    [
      'answers msg "error"',
      () => api.getCart.mockResolvedValueOnce({ msg: 'error', error: 'Cart locked' } as never),
    ],
  ])('a load that %s offers Retry, which shows the cart', async (_c, arrange) => {
    // The lasting reply is set first and the row's one-time answer is used up before it, so the
    // first load fails and Retry gets the cart. In the second row the promise resolves, yet `msg:
    // 'error'` must still count as a failure.
    api.getCart.mockResolvedValue(reply(cart()));
    arrange();
    await open('/cart?cartNo=c1', null);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Paneer Bowl')).toBeTruthy();
  });

  it('a pull reads the cart again and keeps the days chosen on the lines that remain', async () => {
    await open();
    press('Mon for Paneer Bowl');
    api.getCart.mockResolvedValue(reply(cart({ cart: [paneer, { ...dal, qty: 2, total: 180 }] })));
    // The refresh handler is called directly, and `act` lets the new reply reach the screen before
    // the checks. The two requests counted are the opening load and this pull.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('90  × Qty 2')).toBeTruthy();
    expect(screen.getByLabelText('Mon for Paneer Bowl')).toBeChecked();
    expect(api.getCart).toHaveBeenCalledTimes(2);
  });

  // The reply changes only after the days and the date are chosen, so just a read made while
  // proceeding can see it. The draft must hold one line and a subtotal of 360, not the 450 first
  // shown.
  it('proceeds with the cart as the backend holds it now, keeping the days chosen', async () => {
    await DeviceStore.setItem('user_token', 'tok');
    await DeviceStore.multiSet([
      ['user_token', 'tok'],
      ['user_id', '42'],
    ]);
    await open();
    press('Mon for Paneer Bowl');
    press('Mon for Dal Tadka');
    await pickFirstDate({ a: ['Mon'] });
    // Meanwhile the Dal left the cart on another screen.
    api.getCart.mockResolvedValue(reply(cart({ cart: [paneer], total: '360' })));
    proceed();
    expect(await screen.findByTestId('checkout')).toBeTruthy();
    const draft = await getJson<CheckoutDraft>('temp_checkout_data');
    expect(draft).toMatchObject({ subtotal: 360, selectedDays: { '11': ['Mon'] } });
    expect((draft?.cartData.cart as unknown[]).length).toBe(1);
  });

  // The opening load has already been answered, so the one-time rejection meets the read made by
  // proceeding. Nothing may be stored and the user must not be sent to login.
  it('a proceed whose fresh read fails says so and stays', async () => {
    await open();
    press('Mon for Paneer Bowl');
    press('Mon for Dal Tadka');
    await pickFirstDate({ a: ['Mon'] });
    api.getCart.mockRejectedValueOnce(new ApiError('network', 'Network request failed'));
    proceed();
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        { title: 'Error', message: 'Network error. Please check your connection.' },
      ]),
    );
    expect(screen.queryByTestId('login')).toBeNull();
    expect(await getJson('temp_checkout_data')).toBeNull();
  });

  // Days are checked before the date, and every line needs a day of its own. Ticking Wed for one
  // line clears the message, but proceeding brings it back because the other line still has none.
  it('checks days per line and the start date before going on', async () => {
    await open();
    proceed();
    expect(screen.getByText('Please select at least one delivery day for each item')).toBeTruthy();

    press('Wed for Paneer Bowl');
    expect(screen.queryByText('Please select at least one delivery day for each item')).toBeNull();
    proceed();
    expect(screen.getByText('Please select at least one delivery day for each item')).toBeTruthy();

    press('Mon for Dal Tadka');
    proceed();
    expect(screen.getByText('Please select a subscription start date')).toBeTruthy();

    await pickFirstDate({ a: ['Wed', 'Mon'] });
    expect(screen.queryByText('Please select a subscription start date')).toBeNull();

    // any toggle forgets the chosen date
    press('Fri for Dal Tadka');
    expect(screen.getByText('Select start date')).toBeTruthy();
    proceed();
    expect(screen.getByText('Please select a subscription start date')).toBeTruthy();
    expect(screen.queryByTestId('checkout')).toBeNull();
  });

  // The formatted dates end in their weekday, so counting the texts that end in Fri shows that the
  // sheet lists the same number of dates as the helper.
  it('offers only dates on the chosen weekdays', async () => {
    await open();
    press('Fri for Paneer Bowl');
    fireEvent.press(screen.getByLabelText(/^Subscription start date/));
    const offered = getAvailableDates({ a: ['Fri'] }).map(formatDate);
    expect(await screen.findByText(offered[0])).toBeTruthy();
    expect(screen.getAllByText(/ = Fri$/)).toHaveLength(offered.length);
    expect(screen.queryByText(/ = (Mon|Wed)$/)).toBeNull();
  });

  // Without offered days there are no boxes to tick, so the check for a day on each line cannot be
  // met.
  it('always refuses a cart that offers no days', async () => {
    await open('/cart', cart({ days: [] }));
    expect(screen.queryByLabelText('Mon for Paneer Bowl')).toBeNull();
    proceed();
    expect(screen.getByText('Please select at least one delivery day for each item')).toBeTruthy();
  });

  // Case is ignored but blanks are not trimmed: ' WELCOME10' is an invalid code, while blanks
  // alone count as no code at all. A refused code stays in the box. The accepted one takes 10% of
  // 450, which is 45, so the total falls from 502.5 to 457.5.
  it.each([
    ['a lower-case code', 'welcome10', null],
    ['a leading blank', ' WELCOME10', 'Invalid coupon code'],
    ['an unknown code', 'NOPE', 'Invalid coupon code'],
    ['blanks only', '   ', 'Please enter a coupon code'],
  ])('applies a typed coupon: %s', async (_, typed, alert) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Coupon code'), typed);
    press('Apply');
    if (alert) {
      expect(shownAlerts).toEqual([expect.objectContaining({ title: '', message: alert })]);
      expect(screen.getByDisplayValue(typed)).toBeTruthy();
    } else {
      expect(shownAlerts).toHaveLength(0);
      expect(screen.getByText('WELCOME10')).toBeTruthy();
      // the coupon box and the bill's discount row
      expect(screen.getAllByText('-₹45')).toHaveLength(2);
      expect(screen.getAllByText('₹457.5')).toHaveLength(2);
    }
  });

  // Sixty per cent of 450 would be 270, but the discount stops at half the subtotal, 225, which
  // leaves 502.5 - 225 = 277.5. The currency is changed to 'Rs ' to show which amounts follow the
  // cart and which are written in rupees regardless.
  it('applies a coupon from the offer sheet, caps it at half the subtotal, and removes it', async () => {
    await open('/cart', cart({ currency: 'Rs ' }));
    press('Browse coupons');
    expect(screen.getByText('Available Coupons')).toBeTruthy();
    expect(screen.getByText('10% OFF')).toBeTruthy();
    expect(screen.getByText('₹500 OFF')).toBeTruthy();
    expect(screen.getAllByText('Minimum order: ₹0')).toHaveLength(3);

    press(/^BIG60, .*, apply coupon$/);
    expect(screen.queryByText('Available Coupons')).toBeNull();
    // the coupon box writes rupees; the bill uses the cart's currency
    expect(screen.getByText('-₹225')).toBeTruthy();
    expect(screen.getByText('-Rs 225')).toBeTruthy();
    expect(screen.getAllByText('Rs 277.5')).toHaveLength(2);
    expect(screen.queryByText('Browse coupons')).toBeNull();

    press('Remove coupon BIG60');
    expect(screen.queryByText('Discount')).toBeNull();
    expect(screen.getByLabelText('Coupon code').props.value).toBe('');
    expect(screen.getByText('Browse coupons')).toBeTruthy();
  });

  // `getCart` would still answer with both lines, so the shorter list cannot come from a fresh
  // read. The id goes to the backend as the number it arrived as, with the cart number from the
  // address.
  it('deletes lines without asking, keeping the days of the others, down to the empty cart', async () => {
    await open('/cart?cartNo=abc');
    press('Mon for Dal Tadka');
    api.deleteCart.mockResolvedValueOnce(reply(cart({ cart: [dal], total: 90 })));
    press('Remove Paneer Bowl');
    await waitFor(() => expect(screen.queryByText('Paneer Bowl')).toBeNull());
    expect(api.deleteCart).toHaveBeenCalledWith(11, 'abc');
    expect(screen.getByLabelText('Mon for Dal Tadka')).toBeChecked();
    expect(shownAlerts).toHaveLength(0);

    api.deleteCart.mockResolvedValueOnce(reply(cart({ cart: [], total: 0 })));
    press('Remove Dal Tadka');
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
  });

  it('keeps the cart when a deletion fails', async () => {
    await open();
    api.deleteCart.mockRejectedValueOnce(new Error('offline'));
    press('Remove Paneer Bowl');
    // Waiting for the log entry proves that the failure has been handled; checked any sooner, the
    // line would still be there in any case.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error deleting cart item:', expect.any(Error)));
    expect(screen.getByText('Paneer Bowl')).toBeTruthy();
  });

  // The stored text 'null' must count as no user, so login opens and the draft holds a real null.
  // The flat 500 is limited to the subtotal of 450, so 450 + 30 + 22.5 - 450 leaves 52.5, while
  // the coupon itself keeps its 500.
  it('writes the draft, the cart copy and the cart number, then opens login when user_id is "null"', async () => {
    await DeviceStore.setItem('user_token', 'tok');
    await DeviceStore.multiSet([
      ['user_token', 'tok'],
      ['user_id', 'null'],
    ]);
    await open('/cart?cartNo=from-store-screen');
    press('Wed for Paneer Bowl');
    press('Mon for Paneer Bowl');
    press('Fri for Dal Tadka');
    const chosen = await pickFirstDate({ a: ['Wed', 'Mon', 'Fri'] });
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'flat500');
    press('Apply');
    // The spy is set just before proceeding, so earlier writes are not counted. It still calls the
    // real method, so the values can be read back below.
    const writes = jest.spyOn(DeviceStore, 'setItem');
    proceed();

    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['temp_checkout_data', 'cartData', 'cart_no']);
    writes.mockRestore();
    const draft = await getJson<CheckoutDraft>('temp_checkout_data');
    expect(draft).toMatchObject({
      selectedDays: { '11': ['Wed', 'Mon'], '12': ['Fri'] },
      // The day chosen, whatever the time of day and zone: noon UTC of that day goes to the backend.
      startDay: calendarDayOf(chosen),
      selectedStartDate: `${calendarDayOf(chosen)}T12:00:00.000Z`,
      userId: null,
      cartNo: 'from-store-screen',
      appliedCoupon: { code: 'FLAT500', type: 'fixed', discount: 500, minAmount: 0 },
      discountAmount: 450,
      subtotal: 450,
      finalTotal: 52.5,
      currency: '₹',
      store_lat: '28.61',
      store_id: 5,
    });
    // The days keep the order in which they were ticked, Wed before Mon. The ids keep their own
    // types here, 11 and '12', whereas the draft's `selectedDays` has text keys for both.
    const stored = await getJson<{ cart: { id: unknown; selectedDays: string[] }[] }>('cartData');
    expect(stored?.cart.map((l) => [l.id, l.selectedDays])).toEqual([
      [11, ['Wed', 'Mon']],
      ['12', ['Fri']],
    ]);
    expect(draft?.cartData).toEqual(stored);
    expect(await DeviceStore.getItem('cart_no')).toBe('from-store-screen');
  });

  // With a token and a real user id the cart goes straight to checkout, and the stored cart number
  // is kept.
  it('opens checkout when both token and id are stored', async () => {
    await DeviceStore.setItem('user_token', 'tok');
    await DeviceStore.multiSet([
      ['user_token', 'tok'],
      ['user_id', '42'],
    ]);
    await open();
    press('Mon for Paneer Bowl');
    press('Mon for Dal Tadka');
    await pickFirstDate({ a: ['Mon'] });
    proceed();
    expect(await screen.findByTestId('checkout')).toBeTruthy();
    expect(await DeviceStore.getItem('cart_no')).toBe('stored-cart');
  });

  // An older draft and cart copy are stored first, so finding neither afterwards proves they were
  // removed, not merely left unwritten.
  it('stays on the cart and says so when the draft cannot be written, leaving no older draft to order', async () => {
    await DeviceStore.setItem('user_token', 'tok');
    await DeviceStore.multiSet([
      ['user_token', 'tok'],
      ['user_id', '42'],
    ]);
    await DeviceStore.setItem('temp_checkout_data', JSON.stringify({ finalTotal: 999, cartNo: 'old' }));
    await DeviceStore.setItem('cartData', JSON.stringify({ cart: [{ id: 1 }] }));
    await open();
    press('Mon for Paneer Bowl');
    press('Mon for Dal Tadka');
    await pickFirstDate({ a: ['Mon'] });
    // Set only after the screen is open, because `open` itself stores the cart number. From here
    // on each `setItem` fails, so clearing the old entries cannot depend on it.
    const spy = jest.spyOn(DeviceStore, 'setItem').mockRejectedValue(new Error('disk full'));
    proceed();
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        { title: 'Error', message: 'Your cart could not be prepared for checkout. Please try again.' },
      ]),
    );
    spy.mockRestore();
    expect(screen.queryByTestId('checkout')).toBeNull();
    expect(screen.queryByTestId('login')).toBeNull();
    expect(await DeviceStore.getItem('temp_checkout_data')).toBeNull();
    expect(await DeviceStore.getItem('cartData')).toBeNull();
  });

  // The list mixes in null, a text, a number and an array; the array is an object to `typeof` but
  // still not a record. One ticked day is enough to proceed, so the stray entries must not count
  // as lines that need days.
  it('shows and hands over only the lines that are records', async () => {
    await DeviceStore.setItem('user_token', 'tok');
    await DeviceStore.multiSet([
      ['user_token', 'tok'],
      ['user_id', '42'],
    ]);
    await open('/cart', cart({ cart: [null, paneer, 'x', 7, [dal]] as unknown as CartRecord['cart'] }));
    expect(screen.getByText('Paneer Bowl')).toBeTruthy();
    press('Mon for Paneer Bowl');
    await pickFirstDate({ a: ['Mon'] });
    proceed();
    expect(await screen.findByTestId('checkout')).toBeTruthy();
    const stored = await getJson<{ cart: { id: unknown; selectedDays: string[] }[] }>('cartData');
    expect(stored?.cart.map((l) => [l.id, l.selectedDays])).toEqual([[11, ['Mon']]]);
  });
});

describe('Cart in a right-to-left layout', () => {
  // The direction is set before the render so that the first drawing uses it. The `finally`
  // restores it even if a check fails, or the tests that follow would run right to left.
  it('points the proceed arrow towards the end edge', async () => {
    jest.mocked(isLayoutRTL).mockReturnValue(true);
    try {
      await open();
      const proceedButton = screen.getByRole('button', { name: 'Proceed to Checkout' });
      expect(within(proceedButton).UNSAFE_getByProps({ name: 'arrow-back' })).toBeTruthy();
    } finally {
      jest.mocked(isLayoutRTL).mockReturnValue(false);
    }
  });
});

describe('Cart and a stored draft', () => {
  it('a checkout sent back here keeps the days of the lines that remain; a new line needs its own', async () => {
    await setJson('temp_checkout_data', {
      cartNo: 'stored-cart',
      selectedDays: { '11': ['Mon'], '99': ['Fri'] },
    });
    await open();
    expect(await screen.findByRole('checkbox', { name: 'Mon for Paneer Bowl', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Fri for Dal Tadka', checked: false })).toBeTruthy();
  });

  // The draft names a line id that this cart also has, so only the differing cart number can keep
  // its days out.
  it("another cart's draft gives no days", async () => {
    await setJson('temp_checkout_data', { cartNo: 'other-cart', selectedDays: { '11': ['Mon'] } });
    await open();
    expect(screen.getByRole('checkbox', { name: 'Mon for Paneer Bowl', checked: false })).toBeTruthy();
  });
});
