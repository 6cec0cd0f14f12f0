/*
 * Runs both gateway payments against a mocked backend client and mocked gateway libraries,
 * checking what each gateway is handed, what the customer is told and when the wallet is credited.
 * The defaults set before each test let every step succeed; a test then replaces just the steps it
 * is about. Outcomes are read from the returned boolean, the mocks' recorded calls and the shown
 * alerts. Tests about order push step names into one array, since call counts cannot show which of
 * two mocks ran first.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { ApiClient, ApiError } from '@/data/api';
import { palette } from '@/widgets/theme';
import { lastAlert, shownAlerts } from '@test/alerts';

import { payWithRazorpay, payWithStripe } from './index';
import { toPaiseText } from './payWithRazorpay';

// Jest lifts this call above the imports, so the factory fetches what it needs by itself. ApiError
// stays the real class because the payment code sorts failures with isApiError, and that decides
// which text the customer sees.
jest.mock('@/data/api', () => {
  const { ApiError } = jest.requireActual('@/data/apiError');
  return {
    ApiError,
    ApiClient: { createPaymentIntent: jest.fn(), createRazorpayOrder: jest.fn(), addWallet: jest.fn() },
  };
});
const api = jest.mocked(ApiClient);
const openCheckout = jest.mocked(RazorpayCheckout.open);
const initSheet = jest.mocked(initPaymentSheet);
const presentSheet = jest.mocked(presentPaymentSheet);

const user = { id: '7', name: 'Asha', email: 'asha@example.com', phone: '9876543210' };
const sheetError = (code: string, message: string) =>
  ({ error: { code, message, localizedMessage: message } }) as never;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a rejection arranged by the previous test
  // would live on if the defaults below were not set again.
  jest.clearAllMocks();
  // Has the shape paymentIntentId splits: the part before "_secret_", pi_123, becomes the
  // payment's reference.
  api.createPaymentIntent.mockResolvedValue('pi_123_secret_abc');
  api.createRazorpayOrder.mockResolvedValue({ id: 'order_9' });
  api.addWallet.mockResolvedValue({ data: { wallet: 150 } });
  initSheet.mockResolvedValue({} as never);
  presentSheet.mockResolvedValue({} as never);
  openCheckout.mockResolvedValue({ razorpay_payment_id: 'pay_42' } as never);
});

describe('toPaiseText', () => {
  // 19.99 and 0.29 are the rows that need rounding: in floating point 19.99 * 100 is
  // 1998.9999999999998 and 0.29 * 100 is 28.999999999999996, so cutting off the fraction would
  // charge one paisa too little.
  it.each([
    [457.5, '45750'],
    [19.99, '1999'],
    [0.29, '29'],
    [100, '10000'],
  ])('%p rupees are %p paise', (rupees, paise) => {
    expect(toPaiseText(rupees)).toBe(paise);
  });
});

describe('payWithRazorpay', () => {
  it('hands the checkout its options field by field, paise only there', async () => {
    await expect(payWithRazorpay(457.5, user, 'rzp_test_key', false)).resolves.toBe(true);

    // The backend takes rupees and the checkout takes paise as text: 457.5 goes out here and
    // "45750" below. Converting for both, or for neither, would put one of them out by a factor of
    // 100.
    expect(api.createRazorpayOrder).toHaveBeenCalledWith({ amount: 457.5 });
    expect(openCheckout).toHaveBeenCalledWith({
      description: 'Payment for Subscription',
      currency: 'INR',
      key: 'rzp_test_key',
      amount: '45750',
      name: 'Kovela',
      order_id: 'order_9',
      prefill: { name: 'Asha', email: 'asha@example.com', contact: '9876543210' },
      theme: { color: palette.primary },
    });
    expect(api.addWallet).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
  });

  it('prefills empty texts for a user without name, e-mail and phone', async () => {
    await payWithRazorpay(10, { id: '7' }, 'k', false);
    expect(openCheckout.mock.calls[0][0].prefill).toEqual({ name: '', email: '', contact: '' });
  });

  it('with the wallet flag credits the same rupee amount once, after the checkout, before true', async () => {
    const order: string[] = [];
    openCheckout.mockImplementation(async () => {
      order.push('checkout');
      return { razorpay_payment_id: 'pay_42' } as never;
    });
    api.addWallet.mockImplementation(async () => {
      order.push('credit');
      return {};
    });
    // The callback runs once the payment's promise settles, so a true reported before the credit
    // was requested would put "result true" ahead of "credit" in the list.
    const result = payWithRazorpay(457.5, user, 'k', true).then((ok) => {
      order.push(`result ${ok}`);
    });
    await result;
    expect(order).toEqual(['checkout', 'credit', 'result true']);
    expect(api.addWallet).toHaveBeenCalledTimes(1);
    expect(api.addWallet).toHaveBeenCalledWith({ user_id: '7', amount: 457.5 }, { idempotencyKey: 'pay_42' });
  });

  // Each row gives a function because the table is built before beforeEach runs, and the defaults
  // would overwrite anything arranged here. The text comes from the payment code's own failure,
  // the checkout's description, the fallback, or failureText for an ApiError. A 400 shows the
  // reason in its body, "Amount too small", while a 500 keeps its "Internal error" behind a
  // general text.
  it.each([
    [
      'a checkout without a payment id',
      () => openCheckout.mockResolvedValue({} as never),
      'Payment not completed',
    ],
    [
      'a checkout error with a description',
      () => openCheckout.mockRejectedValue({ code: 2, description: 'Bank declined' }),
      'Bank declined',
    ],
    [
      'a checkout error without a description',
      () => openCheckout.mockRejectedValue({ code: 2 }),
      'Payment failed. Please try again.',
    ],
    [
      'a gateway order that cannot be created for want of a connection',
      () => api.createRazorpayOrder.mockRejectedValue(new ApiError('network', 'Network request failed')),
      'Network error. Please check your connection.',
    ],
    [
      'a gateway order refused with a reason',
      () =>
        api.createRazorpayOrder.mockRejectedValue(
          new ApiError('http', 'Request failed with status 400', 400, {
            msg: 'error',
            error: 'Amount too small',
          }),
        ),
      'Amount too small',
    ],
    [
      'a gateway order failing with a server error',
      () =>
        api.createRazorpayOrder.mockRejectedValue(
          new ApiError('http', 'Request failed with status 500', 500, {
            msg: 'error',
            error: 'Internal error',
          }),
        ),
      'Something went wrong. Try again.',
    ],
    [
      'an order reply without an id',
      () => api.createRazorpayOrder.mockResolvedValue({ msg: 'error' }),
      'Payment failed. Please try again.',
    ],
  ])('%s: "Payment Failed", false, no credit', async (_case, arrange, message) => {
    arrange();
    await expect(payWithRazorpay(50, user, 'k', true)).resolves.toBe(false);
    expect(shownAlerts).toEqual([{ title: 'Payment Failed', message }]);
    expect(api.addWallet).not.toHaveBeenCalled();
  });

  it('passes over a failure of code 0 quietly', async () => {
    // The description is there and would be shown for code 2, as in the table above; the check for
    // code 0 comes before a text is chosen.
    openCheckout.mockRejectedValue({ code: 0, description: 'Payment cancelled by user' });
    await expect(payWithRazorpay(50, user, 'k', true)).resolves.toBe(false);
    expect(shownAlerts).toEqual([]);
    expect(api.addWallet).not.toHaveBeenCalled();
  });

  it('when the credit fails after payment, says the money went through and quotes the payment id', async () => {
    // The checkout has succeeded by now, so paymentId is set and the failure takes the branch for
    // money already taken: a notice quoting the reference instead of "Payment Failed", which would
    // invite a second payment.
    api.addWallet.mockRejectedValue(new ApiError('http', 'Request failed with status 500', 500));
    const onPaid = jest.fn();
    await expect(payWithRazorpay(50, user, 'k', true, { onPaid })).resolves.toBe(false);
    expect(onPaid).toHaveBeenCalledWith('pay_42');
    expect(shownAlerts).toHaveLength(1);
    expect(lastAlert()?.title).toBe('Payment Received');
    expect(lastAlert()?.message).toMatch(/went through.*could not be credited yet.*do not pay again.*pay_42/);
  });
});

describe('payWithStripe', () => {
  it('sets up the sheet with the client secret and reports a paid sheet as true', async () => {
    await expect(payWithStripe(457.5, '7', false)).resolves.toBe(true);
    expect(api.createPaymentIntent).toHaveBeenCalledWith({ amount: 457.5 });
    // payWithStripe passes no returnURL; the card gateway module adds it on the way to the
    // library. The pattern leaves the scheme open and fixes just the stripe-redirect part.
    expect(initSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_123_secret_abc',
      merchantDisplayName: 'Kovela',
      allowsDelayedPaymentMethods: true,
      returnURL: expect.stringMatching(/^[a-z][a-z0-9+.-]*:\/\/stripe-redirect$/),
    });
    expect(presentSheet).toHaveBeenCalledTimes(1);
    expect(api.addWallet).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
  });

  it('with the wallet flag credits the same amount once, after the sheet, before true', async () => {
    const order: string[] = [];
    presentSheet.mockImplementation(async () => {
      order.push('sheet');
      return {} as never;
    });
    api.addWallet.mockImplementation(async () => {
      order.push('credit');
      return {};
    });
    await payWithStripe(357.5, '7', true).then((ok) => order.push(`result ${ok}`));
    expect(order).toEqual(['sheet', 'credit', 'result true']);
    // Keyed by the payment's reference: a repeat of this credit can never credit twice.
    expect(api.addWallet).toHaveBeenCalledWith({ user_id: '7', amount: 357.5 }, { idempotencyKey: 'pi_123' });
  });

  it('a sheet the customer closes gives false and no alert', async () => {
    // The sheet reports an error by resolving with it, not by rejecting. This code is the one
    // compared with SHEET_CANCELED; with another code the message would be shown under "Payment
    // Failed".
    presentSheet.mockResolvedValue(sheetError('Canceled', 'The payment flow has been canceled'));
    await expect(payWithStripe(50, '7', true)).resolves.toBe(false);
    expect(shownAlerts).toEqual([]);
    expect(api.addWallet).not.toHaveBeenCalled();
  });

  // The title tells how far the payment got: "Payment Error" up to setting up the sheet, "Payment
  // Failed" once it was presented. Sheet errors keep the gateway's words, whereas an ApiError goes
  // through failureText, so "The request timed out" becomes the network text.
  it.each([
    [
      'the client secret cannot be fetched',
      () => api.createPaymentIntent.mockRejectedValue(new ApiError('timeout', 'The request timed out')),
      { title: 'Payment Error', message: 'Network error. Please check your connection.' },
    ],
    [
      'the backend fails without a reason',
      () =>
        api.createPaymentIntent.mockRejectedValue(
          new ApiError('http', 'Request failed with status 500', 500),
        ),
      { title: 'Payment Error', message: 'Something went wrong. Try again.' },
    ],
    [
      'the failure has no message',
      () => api.createPaymentIntent.mockRejectedValue(new Error('')),
      { title: 'Payment Error', message: 'Something went wrong. Try again.' },
    ],
    [
      'the reply carries no client secret',
      () => api.createPaymentIntent.mockResolvedValue(''),
      { title: 'Payment Error', message: 'Something went wrong. Try again.' },
    ],
    [
      'the sheet cannot be initialised',
      () => initSheet.mockResolvedValue(sheetError('Failed', 'Invalid client secret')),
      { title: 'Payment Error', message: 'Invalid client secret' },
    ],
    [
      'the sheet ends with another error',
      () => presentSheet.mockResolvedValue(sheetError('Failed', 'Your card was declined.')),
      { title: 'Payment Failed', message: 'Your card was declined.' },
    ],
  ])('%s: one alert, false, no credit', async (_case, arrange, alert) => {
    arrange();
    await expect(payWithStripe(50, '7', true)).resolves.toBe(false);
    expect(shownAlerts).toEqual([alert]);
    expect(api.addWallet).not.toHaveBeenCalled();
  });

  it('when the credit fails after payment, quotes the payment intent, never the secret', async () => {
    // The reference is set once the sheet has succeeded, and the catch block tests it against
    // undefined, so this failure is handled as one that came after payment.
    api.addWallet.mockRejectedValue(new ApiError('network', 'Network request failed'));
    await expect(payWithStripe(50, '7', true)).resolves.toBe(false);
    expect(shownAlerts).toHaveLength(1);
    expect(lastAlert()?.title).toBe('Payment Received');
    expect(lastAlert()?.message).toContain('pi_123');
    // The client secret is pi_123_secret_abc, so this fails if the alert quotes it whole instead
    // of the part before "_secret_".
    expect(lastAlert()?.message).not.toContain('secret');
    expect(lastAlert()?.message).toMatch(/do not pay again/);
  });

  it('a credit refused with msg "error" is no success: the money is reported taken, not credited', async () => {
    // The request itself resolves, so creditWallet has to turn this reply into a failure; were it
    // passed through, payWithStripe would go on to return true.
    api.addWallet.mockResolvedValue({ msg: 'error', error: 'No completed payment' } as never);
    await expect(payWithStripe(50, '7', true)).resolves.toBe(false);
    expect(shownAlerts.map((a) => a.title)).toEqual(['Payment Received']);
  });
});

describe('both gateways', () => {
  it('say nothing of their own when the session has expired (the client has said it)', async () => {
    // One 401 serves both gateways, as each asks the backend first and stops there, with the
    // session check coming before any alert.
    const expired = new ApiError('http', 'Request failed with status 401', 401, { msg: 'error' });
    api.createPaymentIntent.mockRejectedValue(expired);
    api.createRazorpayOrder.mockRejectedValue(expired);
    await expect(payWithStripe(50, '7', false)).resolves.toBe(false);
    await expect(payWithRazorpay(50, user, 'k', false)).resolves.toBe(false);
    expect(shownAlerts).toEqual([]);
  });

  it('wait for the payment to be recorded before crediting it', async () => {
    const order: string[] = [];
    const onPaid = async () => {
      // The delay gives a missing await away: without one, the credit would be requested during
      // these 5 ms and come first in the list.
      await new Promise((done) => setTimeout(done, 5));
      order.push('recorded');
    };
    api.addWallet.mockImplementation(async () => {
      order.push('credit');
      return {};
    });
    await payWithStripe(50, '7', true, { onPaid });
    await payWithRazorpay(50, user, 'k', true, { onPaid });
    expect(order).toEqual(['recorded', 'credit', 'recorded', 'credit']);
  });
});
