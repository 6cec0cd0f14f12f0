/*
 * Renders the wallet screen in a test router with the API mocked, then checks what the customer
 * sees and which calls go out. An in-memory backend record answers the wallet reads and takes the
 * credits, so a credit that lands shows up in the next read. The setup before each test signs in
 * customer 7, offers both gateways and lets each payment step succeed. A test then overrides the
 * one step it is about, before rendering, because the screen starts reading at once.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, View } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { ApiClient } from '@/data/api';
import { ApiError } from '@/data/apiError';
import { DeviceStore, getJson, setJson } from '@/data/store';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/alerts';
import { makeTestQueryClient, withQuery } from '@test/renderWithQuery';

import { WalletScreen } from './WalletScreen';

// Jest hoists this call above the imports, so the screen gets these mocks too. Only the five
// functions listed exist on the client here; a test that reaches another one needs it added.
jest.mock('@/data/api', () => ({
  ApiClient: {
    getWallet: jest.fn(),
    getAccount: jest.fn(),
    addWallet: jest.fn(),
    createPaymentIntent: jest.fn(),
    createRazorpayOrder: jest.fn(),
  },
}));
/**
 * `jest.mocked` only adds mock types to the same object; it does not replace anything at run time.
 */
const api = jest.mocked(ApiClient);
const initSheet = jest.mocked(initPaymentSheet);
const presentSheet = jest.mocked(presentPaymentSheet);
const openUpi = jest.mocked(RazorpayCheckout.open);

const BOTH_KEYS = { stripe_key: 'pk_test_1', razorpay_key: 'rzp_test_1' };
const USER = { id: 7, name: 'Asha', email: 'asha@example.com', phone: '9876543210' };

const timeout = () => new ApiError('timeout', 'The request timed out');

/** The backend's wallet: getWallet reads it, addWallet credits it, once per payment reference. */
let backend: Record<string, unknown>;
/**
 * The first reply given for each idempotency key. The setup replaces the map, so one test's
 * credits cannot answer another's.
 */
let creditedByKey: Map<string, object>;

/**
 * With a balance of 120, a credit of 20 under pi_777 makes it 140 and stores the reply; a second
 * call under pi_777 returns that reply and the balance stays 140. Without a key, each call adds
 * again.
 */
function creditOnBackend(amount: number, key: string | undefined): object {
  const earlier = key === undefined ? undefined : creditedByKey.get(key);
  if (earlier) return earlier;
  // `Number` is needed because a wallet may hold its balance as text, such as '75.5'; a plain +
  // would join the two as strings.
  backend.wallet = Number(backend.wallet) + amount;
  // A copy, so the stored reply keeps the balance of its own moment when `backend` changes later.
  const reply = { data: { ...backend } };
  if (key !== undefined) creditedByKey.set(key, reply);
  return reply;
}

function account(keys: object = BOTH_KEYS, user: object = USER) {
  api.getAccount.mockResolvedValue({ data: { user, keys } });
}

/**
 * Replaces the whole record instead of merging into it. Each read copies `backend` at the time of
 * the call, so a change a test makes after rendering appears on the next read. With `enveloped`
 * false the fields sit at the top of the reply, without `data` around them.
 */
function wallet(record: object, enveloped = true) {
  backend = { ...record };
  api.getWallet.mockImplementation(async () => (enveloped ? { data: { ...backend } } : { ...backend }));
}

function renderWallet() {
  // The app's freshness: a read is not repeated within 30 s by another screen or a remount.
  const client = makeTestQueryClient();
  // `setDefaultOptions` replaces the earlier defaults, so the test client's own query options are
  // spread back in before the stale time is added.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, staleTime: 30_000 } });
  renderRouter(
    { wallet: WalletScreen, login: () => <View testID="login" /> },
    { initialUrl: '/wallet', ...withQuery(client) },
  );
}

/**
 * For tests that expect a loaded wallet: the awaited text belongs to the top-up tab. Tests of
 * failed or waiting loads call `renderWallet` directly, since this text would not appear.
 */
async function open() {
  renderWallet();
  await screen.findByText('Add Money to Wallet');
}

/**
 * These helpers are functions so that each use looks the element up afresh; one found earlier may
 * be out of date after a render.
 */
const amountBox = () => screen.getByTestId('amount-input');
const quick = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Returns before the top-up has finished, so callers must wait for an alert, a call or the
 * button's state before they check results.
 */
const addMoney = () => fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
/**
 * This list and the two below record attempts, not successes: a call that was rejected still
 * counts. An empty list shows that the call was not made at all.
 */
const cardPayments = () => api.createPaymentIntent.mock.calls.map(([r]) => r.amount);
const upiPayments = () => api.createRazorpayOrder.mock.calls.map(([r]) => r.amount);
const credits = () => api.addWallet.mock.calls.map(([r]) => r.amount);

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a lasting override such as `mockRejectedValue` would leak into the next test.
  jest.clearAllMocks();
  // The id is stored as text, which is why the reads and credits below are expected with '7' and
  // not the number 7.
  await DeviceStore.multiSet([
    ['user_token', 'tok'],
    ['user_id', '7'],
  ]);
  account();
  wallet({ wallet: 120, currency: '$', trans: [] });
  creditedByKey = new Map();
  api.addWallet.mockImplementation(async ({ amount }, options) =>
    creditOnBackend(Number(amount), options?.idempotencyKey),
  );
  // The payment reference that the tests look for, pi_777, is the leading part of this value.
  api.createPaymentIntent.mockResolvedValue('pi_777_secret_x');
  api.createRazorpayOrder.mockResolvedValue({ id: 'order_1' } as never);
  // A sheet reports failure through an `error` field, so an empty result means success for both
  // steps.
  initSheet.mockResolvedValue({} as never);
  presentSheet.mockResolvedValue({} as never);
  openUpi.mockResolvedValue({ razorpay_payment_id: 'pay_9' } as never);
});

describe('WalletScreen loading', () => {
  it('asks for the wallet and the account at the same time, the account once for gateway and content', async () => {
    // The promise below runs its executor at once, so `release` holds the real resolver before the
    // screen asks for the wallet.
    let release: (v: unknown) => void = () => undefined;
    api.getWallet.mockReturnValue(new Promise((r) => (release = r)) as never);
    renderWallet();
    await waitFor(() => expect(api.getWallet).toHaveBeenCalledWith('7', expect.anything()));
    // Counted while the wallet is still unanswered. The screen and its content both use the
    // account query, and the shared cache keeps that to one request.
    expect(api.getAccount).toHaveBeenCalledTimes(1);
    // `act` flushes the updates the reply causes. This wallet has no currency, so the balance is
    // the bare text 5.
    await act(async () => release({ data: { wallet: 5 } }));
    expect(await screen.findByText('5')).toBeTruthy();
  });

  // Two cases reject and two resolve with a body that holds no usable balance. All use a `Once`
  // override, so the retry falls through to the default reply and finds 120.
  it.each([
    [
      'the wallet',
      () => api.getWallet.mockRejectedValueOnce(new ApiError('network', 'Network request failed')),
    ],
    ['the account', () => api.getAccount.mockRejectedValueOnce(new ApiError('timeout', 'timed out'))],
    [
      'the wallet with msg "error"',
      () => api.getWallet.mockResolvedValueOnce({ msg: 'error', error: 'Try later' } as never),
    ],
    [
      'a wallet whose balance is no amount',
      () => api.getWallet.mockResolvedValueOnce({ msg: 'done', wallet: { amount: 2500 } } as never),
    ],
  ])('a failed load of %s alerts once and offers Retry instead of a balance of 0', async (_c, arrange) => {
    arrange();
    renderWallet();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(shownAlerts).toEqual([{ title: 'Error', message: 'Failed to load wallet data' }]);
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Money' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('$120');
    // Still one alert: the successful retry adds none.
    expect(shownAlerts).toHaveLength(1);
  });

  it('offline, the first load waits with a connection message instead of a balance of 0, then shows it', async () => {
    // The online manager is shared by the whole test file, so the `finally` block puts it back
    // even when an assertion throws; later tests would otherwise wait offline.
    onlineManager.setOnline(false);
    try {
      renderWallet();
      expect(await screen.findByText('Network error. Please check your connection.')).toBeTruthy();
      expect(screen.queryByTestId('wallet-balance')).toBeNull();
      // Going online resumes the paused reads by itself; Retry is not pressed.
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('$120');
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('reads a wallet at the top of the reply', async () => {
    wallet({ wallet: '75.5', currency: '$' }, false);
    await open();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$75.5');
  });

  it('an absent balance is a failed load with Retry, never a balance of 0', async () => {
    wallet({ currency: '$' }, false);
    renderWallet();
    expect(await screen.findByText('Failed to load wallet data')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    // The retry must find a different record. The first reply did arrive, so the failure came from
    // its missing balance and not from a rejected request.
    wallet({ wallet: 40, currency: '$' });
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$40'));
  });
});

describe('WalletScreen amounts', () => {
  it('opens with 20 and its quick button highlighted; a quick button sets the text', async () => {
    await open();
    expect(amountBox().props.value).toBe('20');
    expect(quick('$20')).toBeChecked();
    expect(quick('$10')).not.toBeChecked();
    fireEvent.press(quick('$100'));
    expect(amountBox().props.value).toBe('100');
    expect(quick('$100')).toBeChecked();
  });

  it('20.0 highlights no quick button but pays 20', async () => {
    await open();
    fireEvent.changeText(amountBox(), '20.0');
    // The amount paid is the number 20, yet the highlight does not follow it: '20' lights the
    // button and '20.0' does not.
    for (const label of ['$10', '$20', '$50', '$100']) {
      expect(quick(label)).not.toBeChecked();
    }
    addMoney();
    // The credit comes after the payment, so once it is seen the list of card payments can be
    // checked without another wait.
    await waitFor(() => expect(credits()).toEqual([20]));
    expect(cardPayments()).toEqual([20]);
  });

  // Some entries mark the limits. 0.5 is positive with one decimal, so its refusal shows a minimum
  // above it. 12.345 lies between accepted amounts, so its third decimal is what fails. 100000.5
  // has one decimal and shows that there is a maximum.
  it.each([
    '',
    '0',
    '-5',
    'abc',
    '  .',
    '0.00',
    '0.001',
    '0.5',
    '12.345',
    '100000.5',
    '12345678901234567890',
  ])('refuses %p before any gateway opens', async (text) => {
    await open();
    fireEvent.changeText(amountBox(), text);
    addMoney();
    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Error', message: 'Please enter a valid amount' }),
    );
    expect(cardPayments()).toEqual([]);
    expect(initSheet).not.toHaveBeenCalled();
    expect(upiPayments()).toEqual([]);
  });

  it('reads the leading number of the text: "  12.5kg" pays 12.5', async () => {
    await open();
    // Leading spaces are skipped and reading stops at the first letter, leaving 12.5, which passes
    // the limits tested above.
    fireEvent.changeText(amountBox(), '  12.5kg');
    addMoney();
    await waitFor(() => expect(credits()).toEqual([12.5]));
    expect(cardPayments()).toEqual([12.5]);
  });

  it('the clear button empties the field', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Clear amount' }));
    expect(amountBox().props.value).toBe('');
  });
});

describe('WalletScreen top-up', () => {
  it('a card top-up of 50 pays, then credits once and shows the new wallet', async () => {
    // Set before the first read, so the history row checked at the end comes from this record; the
    // mocked credit changes the balance only.
    backend.trans = [{ type: 'Credit', notes: 'Top up', date: 'Today', amount: 50 }];
    await open();
    fireEvent.press(quick('$50'));
    addMoney();
    await waitFor(() =>
      expect(lastAlert()).toEqual({ title: 'Success', message: 'Money added to wallet successfully!' }),
    );
    expect(cardPayments()).toEqual([50]);
    expect(api.addWallet).toHaveBeenCalledTimes(1);
    expect(api.addWallet).toHaveBeenCalledWith({ user_id: '7', amount: 50 }, { idempotencyKey: 'pi_777' });
    // Jest numbers the calls of all mocks in one sequence, so the lower number proves that the
    // sheet was presented before the wallet was credited.
    expect(presentSheet.mock.invocationCallOrder[0]).toBeLessThan(api.addWallet.mock.invocationCallOrder[0]);
    // 120 + 50. The amount box has also gone back to its opening 20, and no pending credit is left
    // in storage.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$170');
    expect(amountBox().props.value).toBe('20');
    expect(await getJson('@pending_credits')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('Top up')).toBeTruthy();
  });

  it('a UPI top-up hands over the user and the UPI key', async () => {
    await open();
    // Matched by its beginning, because the label goes on after the method's title.
    fireEvent.press(screen.getByRole('radio', { name: /^UPI/ }));
    addMoney();
    await waitFor(() => expect(credits()).toEqual([20]));
    expect(upiPayments()).toEqual([20]);
    // The gateway takes the amount as text in the smallest currency unit: 20 × 100 = '2000'.
    expect(openUpi.mock.calls[0][0]).toMatchObject({
      key: 'rzp_test_1',
      amount: '2000',
      prefill: { name: 'Asha', email: 'asha@example.com', contact: '9876543210' },
    });
    expect(cardPayments()).toEqual([]);
  });

  it('a sheet the customer closes shows nothing more and credits nothing', async () => {
    presentSheet.mockResolvedValue({ error: { code: 'Canceled', message: 'closed' } } as never);
    await open();
    addMoney();
    await waitFor(() => expect(presentSheet).toHaveBeenCalled());
    // The button coming back marks the end of the run. Checking for missing calls and alerts any
    // earlier would pass even if they came later.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Money' })).not.toBeDisabled());
    expect(api.addWallet).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$120');
  });

  it('after a failed credit, the next press credits that payment again and opens no gateway', async () => {
    // Only the first credit fails; the second reaches the in-memory backend.
    api.addWallet.mockRejectedValueOnce(new ApiError('http', 'Request failed with status 500', 500));
    await open();
    addMoney();
    await waitFor(() => expect(lastAlert()?.title).toBe('Payment Received'));
    // The message has to say that the payment arrived, that the credit is outstanding, that paying
    // again is wrong, and which reference to quote.
    expect(lastAlert()?.message).toMatch(/went through.*not be credited yet.*do not pay again.*pi_777/);
    expect(shownAlerts).toHaveLength(1);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$120');
    // The payment stays in storage with one failed try. `isAwaiting` is false, so the next press
    // resends its credit instead of starting a payment.
    expect(await getJson('@pending_credits')).toMatchObject([
      { userId: '7', reference: 'pi_777', amount: 20, tries: 1, isAwaiting: false },
    ]);

    // Pressed again, even with another amount typed: the same 20 is credited, nothing is paid.
    fireEvent.changeText(amountBox(), '75');
    addMoney();
    await waitFor(() => expect(lastAlert()?.message).toBe('Money added to wallet successfully!'));
    expect(cardPayments()).toEqual([20]);
    expect(presentSheet).toHaveBeenCalledTimes(1);
    // Two attempts at the same 20, of which only the second landed: 120 + 20 = 140. The typed 75
    // was not used.
    expect(credits()).toEqual([20, 20]);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$140');
    expect(await getJson('@pending_credits')).toBeNull();
  });

  it.each([
    [
      'timed out but landed',
      async ({ amount }: { amount: number }, options?: { idempotencyKey?: string }) => {
        // The money lands before the error is thrown. The resend carries the same key and gets the
        // stored reply, so the balance ends at 140 and not 160. In the other case nothing landed,
        // and the resend itself brings it to 140.
        creditOnBackend(amount, options?.idempotencyKey);
        throw new ApiError('timeout', 'The request timed out');
      },
    ],
    ['answered msg "error" with status 200', async () => ({ msg: 'error', error: 'Try later' })],
  ])('a credit that %s is never reported as success, and the next press settles it', async (_c, credit) => {
    api.addWallet.mockImplementationOnce(credit as never);
    await open();
    addMoney();
    await waitFor(() => expect(lastAlert()?.title).toBe('Payment Received'));
    // Checks the whole list, since a success message followed by the payment notice would slip
    // past a look at the last alert alone.
    expect(shownAlerts.map((a) => a.message)).not.toContain('Money added to wallet successfully!');
    addMoney();
    await waitFor(() => expect(lastAlert()?.message).toBe('Money added to wallet successfully!'));
    expect(cardPayments()).toEqual([20]);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$140');
  });

  it('a payment whose resent credit is refused shows as awaiting credit and blocks no more', async () => {
    const refusal = new ApiError('http', 'Request failed with status 402', 402, { msg: 'error' });
    // The queue serves the first two credits in order: a timeout on the first press, then a
    // refusal on the second. Later credits use the default and succeed.
    api.addWallet.mockRejectedValueOnce(timeout()).mockRejectedValueOnce(refusal);
    await open();
    addMoney();
    await waitFor(() => expect(lastAlert()?.title).toBe('Payment Received'));
    // The resend is refused: the payment is given up on and shown, with what support needs.
    addMoney();
    await waitFor(() => expect(lastAlert()?.title).toBe('Earlier Payment Not Credited'));
    expect(lastAlert()?.message).toBe(
      'A payment of $20 (ref pi_777) is still waiting to be credited. Pay again anyway?',
    );
    // The question comes before any new payment, so the count is still one here, and Cancel leaves
    // it at one.
    expect(cardPayments()).toEqual([20]);
    pressAlertButton('Cancel');
    const row = await screen.findByTestId('awaiting-credit-row');
    // The pattern checks the shape of the date and not a fixed day, because the payment is stamped
    // when the test runs.
    expect(within(row).getByText(/^\$20 paid on \d\d-\w{3}-\d{4}, reference pi_777$/)).toBeTruthy();
    expect(within(row).getByRole('button', { name: 'Contact Support' })).toBeTruthy();
    expect(cardPayments()).toEqual([20]);

    // Confirmed, the new payment goes through; the earlier one stays on record until credited.
    addMoney();
    await waitFor(() => expect(lastAlert()?.title).toBe('Earlier Payment Not Credited'));
    pressAlertButton('Pay Again');
    await waitFor(() => expect(lastAlert()?.message).toBe('Money added to wallet successfully!'));
    // The second 20 is the confirmed payment. Its own pending record is gone after the credit,
    // which leaves the earlier one with `isAwaiting` true and its row still on screen.
    expect(cardPayments()).toEqual([20, 20]);
    expect(await getJson('@pending_credits')).toMatchObject([{ reference: 'pi_777', isAwaiting: true }]);
    expect(screen.getByTestId('awaiting-credit-row')).toBeTruthy();
  });

  it("another customer's pending payment on this phone is not settled here", async () => {
    // Stored before rendering and owned by user 8. Customer 7's press must start a new payment of
    // 20 instead of crediting this 50.
    await setJson('@pending_credits', [
      { userId: '8', reference: 'pi_ravi', amount: 50, at: '2026-01-01T00:00:00Z' },
    ]);
    await open();
    addMoney();
    await waitFor(() => expect(credits()).toEqual([20]));
    expect(cardPayments()).toEqual([20]);
    // `toMatchObject` also compares the array's length, so this proves both that the other record
    // was kept and that customer 7 left none behind.
    expect(await getJson('@pending_credits')).toMatchObject([{ userId: '8', reference: 'pi_ravi' }]);
  });

  // Each failure has its own wording: a connection text for transport, the backend's own `error`
  // text for a refusal that carries one, and a general text for a 500 without a body.
  it.each([
    [
      'a transport failure',
      new ApiError('network', 'Network request failed'),
      'Network error. Please check your connection.',
    ],
    [
      'a refusal',
      new ApiError('http', 'Request failed with status 400', 400, {
        msg: 'error',
        error: 'Amount too large',
      }),
      'Amount too large',
    ],
    [
      'a server error',
      new ApiError('http', 'Request failed with status 500', 500),
      'Something went wrong. Try again.',
    ],
  ])('a gateway that cannot start for %s says so in our words', async (_c, failure, message) => {
    api.createPaymentIntent.mockRejectedValue(failure);
    await open();
    addMoney();
    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Payment Error', message }));
    expect(api.addWallet).not.toHaveBeenCalled();
  });

  it('keeps the button disabled while a top-up runs', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // A promise left unresolved holds the sheet open, so the button can be checked in the middle
    // of a top-up.
    presentSheet.mockReturnValue(new Promise((r) => (finish = r)) as never);
    await open();
    addMoney();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Money' })).toBeDisabled());
    // A second press while the button is disabled; the single payment counted below shows that it
    // started nothing.
    addMoney();
    await act(async () => finish({ error: { code: 'Canceled', message: 'closed' } }));
    expect(cardPayments()).toEqual([20]);
    expect(screen.getByRole('button', { name: 'Add Money' })).not.toBeDisabled();
  });
});

describe('WalletScreen payment methods', () => {
  it.each([
    ['only UPI', { razorpay_key: 'rzp_1' }, ['UPI'], 'upi'],
    ['only card', { stripe_key: 'pk_1' }, ['Credit / Debit Card'], 'card'],
    ['both', BOTH_KEYS, ['Credit / Debit Card', 'UPI'], 'card'],
  ])('with %s offered, starts on the first offered method', async (_c, keys, titles, expected) => {
    // The keys must be set before the screen opens, because they decide which methods are listed
    // on loading.
    account(keys);
    await open();
    const radios = within(screen.getByLabelText('Select Payment Method')).getAllByRole('radio');
    // The label holds the title, then a comma and more text; only the part before the comma is
    // compared. The order matters too, since the first entry must be the one selected.
    expect(radios.map((r) => String(r.props.accessibilityLabel).split(',')[0])).toEqual(titles);
    expect(radios[0]).toBeChecked();
    addMoney();
    await waitFor(() => expect(api.addWallet).toHaveBeenCalled());
    // No method is pressed, so this payment shows which one was preselected. The other gateway's
    // list must be empty.
    expect(expected === 'upi' ? upiPayments() : cardPayments()).toEqual([20]);
    expect(expected === 'upi' ? cardPayments() : upiPayments()).toEqual([]);
  });

  it('with no method configured, "Add Money" explains that instead of calling a gateway', async () => {
    account({ stripe_key: '', razorpay_key: '' });
    await open();
    expect(within(screen.getByLabelText('Select Payment Method')).queryAllByRole('radio')).toHaveLength(0);
    addMoney();
    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'Error',
        message: 'No payment method configured. Contact support.',
      }),
    );
    // A refused press must give the button back, or the customer could not try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Money' })).not.toBeDisabled());
    expect(cardPayments()).toEqual([]);
    expect(upiPayments()).toEqual([]);
  });
});

describe('WalletScreen history', () => {
  it('a pull reads the wallet again and lists what arrived meanwhile', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    // Changed after the first read, so the screen cannot know of it until it asks again.
    backend.trans = [{ type: 'Debit', notes: 'Refund reversed', date: 'Today', amount: 5 }];
    backend.wallet = 115;
    await act(async () => {
      // The pull reads again although the cached wallet is well within its 30 seconds of
      // freshness. The screen's handler returns nothing to wait for, so the next line waits for
      // the new row.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Refund reversed')).toBeTruthy();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$115');
  });
});

describe('WalletScreen signs and transactions', () => {
  it('without a wallet currency: "₹" in the amount box and quick buttons, no sign on balance and transactions', async () => {
    wallet({
      wallet: '250.50',
      trans: [
        { type: 'Credit', notes: 'Refund', date: '2025-01-02', amount: '40' },
        { type: 'Debit', notes: 'Lunch plan', date: '2025-01-01', amount: 90 },
      ],
    });
    await open();
    expect(screen.getByText('₹')).toBeTruthy();
    expect(quick('₹20')).toBeTruthy();
    // `exact` rules out a sign before the number, and the text '250.50' must keep its final zero.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('250.50', { exact: true });
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // The first transaction gives its amount as text and the second as a number; both are shown
    // with plus for 'Credit' and minus for 'Debit'.
    expect(screen.getByText('+40')).toBeTruthy();
    expect(screen.getByText('-90')).toBeTruthy();
    expect(screen.getByText('2025-01-02')).toBeTruthy();
  });

  it('"credit" in lower case is money out; untitled rows take the top-up or order-payment title', async () => {
    wallet({
      currency: '₹',
      wallet: 10,
      trans: [
        { type: 'credit', notes: 'Odd casing', date: 'd1', amount: 5 },
        { type: 'Credit', date: 'd2', amount: 7 },
        { type: 'Order', notes: '', date: 'd3', amount: 9 },
      ],
    });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // The rows come in the order of the reply, so the indexes below match the `trans` entries
    // above.
    const rows = screen.getAllByTestId('transaction-row');
    expect(within(rows[0]).getByText('-₹5')).toBeTruthy();
    // The icons are hidden from accessibility, and the query skips hidden elements unless told
    // otherwise.
    expect(within(rows[0]).getByTestId('money-out-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(within(rows[1]).getByText('Wallet Top-up')).toBeTruthy();
    expect(within(rows[1]).getByText('+₹7')).toBeTruthy();
    expect(within(rows[1]).getByTestId('money-in-icon', { includeHiddenElements: true })).toBeTruthy();
    // This row's `notes` is blank and row 1 has none at all; both fall back to a title chosen by
    // type.
    expect(within(rows[2]).getByText('Order Payment')).toBeTruthy();
  });
});
