/*
 * Runs the browser UPI payment from the pay call down to the wallet credit, with only the backend
 * client and the provider's script replaced. A test starts a payment, answerScript answers the
 * script tag the loader added, openedCheckout hands over the fake checkout, and the test then
 * calls back as the provider would. That order matters, because the payment promise stays pending
 * until the script has been answered and one of the checkout's callbacks has run. The page's
 * Razorpay global, its script tags and FakeCheckout.opened are shared between tests and reset
 * before each one.
 */
import { ApiClient } from '@/data/api';
import { payWithRazorpay } from '@/payments';
import { upiCheckoutOptions } from '@/payments/payWithRazorpay';
import {
  GATEWAY_UNAVAILABLE_TEXT,
  isGatewayUnavailable,
  resetGatewaySupport,
} from '@/platform/cardGateway/gatewaySupport';
import { palette } from '@/widgets/theme';
import { shownAlerts } from '@test/alerts';

import { openUpiCheckout } from './index.web';
import { RAZORPAY_CHECKOUT_URL, type RazorpayFailure, type RazorpayOptions } from './razorpayLoader';

// The UPI provider's checkout is faked where the page would load it: its
// script. The test answers the script tag and plays the checkout's part.

jest.mock('@/data/api', () => ({
  ApiClient: { createRazorpayOrder: jest.fn(), addWallet: jest.fn() },
}));
const api = jest.mocked(ApiClient);

/**
 * Razorpay is optional so that it can be both planted on the global object and deleted from it.
 */
type Page = typeof globalThis & { Razorpay?: unknown };

/** One opened checkout, as the provider's script would hold it. */
class FakeCheckout {
  /**
   * Filled by open(), not by the constructor, so a checkout that was built but never opened does
   * not count.
   */
  static opened: FakeCheckout[] = [];
  failedListeners: ((failure: RazorpayFailure) => void)[] = [];
  isOpen = false;
  constructor(readonly options: RazorpayOptions) {}
  on(event: string, listener: (failure: RazorpayFailure) => void) {
    // Listeners for other event names are dropped, so a misspelt name in the checkout code would
    // leave the refused payment pending.
    if (event === 'payment.failed') this.failedListeners.push(listener);
  }
  open() {
    this.isOpen = true;
    FakeCheckout.opened.push(this);
  }
  /**
   * When a payment fails, the checkout code calls this from inside its own settle step. The
   * dismissal reported here then arrives second and must be ignored, or the bank's refusal would
   * turn into a silent cancellation with code 0.
   */
  close() {
    // The provider reports a closed checkout as dismissed.
    if (this.isOpen) this.options.modal.ondismiss();
    this.isOpen = false;
  }
  /** The provider closes itself before it calls back. */
  dismiss() {
    this.isOpen = false;
    this.options.modal.ondismiss();
  }
  finish(response: Record<string, string>) {
    this.isOpen = false;
    this.options.handler(response);
  }
  /**
   * Leaves isOpen alone on purpose: closing after a failed payment is the checkout code's job, and
   * the table of endings below checks that it happened.
   */
  fail(description: string) {
    for (const listener of this.failedListeners)
      listener({ error: { code: 'BAD_REQUEST_ERROR', description } });
  }
}

/**
 * Matches on the exact script address, so other script tags in the document are not counted.
 */
const scripts = () =>
  Array.from(document.querySelectorAll('script')).filter((s) => s.src === RAZORPAY_CHECKOUT_URL);

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits for the page to ask for the script, then lets it load (or fail). */
async function answerScript(outcome: 'load' | 'error' = 'load') {
  // The tag appears only after some awaited steps, such as creating the order, so this polls for
  // up to 20 timer turns before giving up.
  for (let i = 0; i < 20 && scripts().length === 0; i++) await tick();
  const [script] = scripts();
  if (!script) throw new Error('no checkout script was added');
  // The constructor has to be on the page before the load event fires, because the loader's onload
  // handler reads it at once and rejects when it is absent.
  if (outcome === 'load') (globalThis as Page).Razorpay = FakeCheckout;
  script.dispatchEvent(new Event(outcome));
  await tick();
}

async function openedCheckout(): Promise<FakeCheckout> {
  for (let i = 0; i < 20 && FakeCheckout.opened.length === 0; i++) await tick();
  const checkout = FakeCheckout.opened.at(-1);
  if (!checkout) throw new Error('the checkout was not opened');
  return checkout;
}

const user = { id: '7', name: 'Asha', email: 'asha@example.com', phone: '9876543210' };

beforeEach(() => {
  jest.clearAllMocks();
  resetGatewaySupport();
  FakeCheckout.opened = [];
  // With a Razorpay left over from an earlier test the loader would return it directly, add no
  // script, and answerScript would throw.
  delete (globalThis as Page).Razorpay;
  Array.from(document.querySelectorAll('script')).forEach((script) => script.remove());
  api.createRazorpayOrder.mockResolvedValue({ id: 'order_W1' });
  api.addWallet.mockResolvedValue({} as never);
});

describe('UPI checkout in a storefront browser build', () => {
  it('loads the provider script once, on demand, and opens it with the order, key and paise', async () => {
    expect(scripts()).toHaveLength(0);
    // Rupees go in and paise come out as text: 457.5 becomes '45750' in the options below.
    const result = openUpiCheckout(upiCheckoutOptions(457.5, user, 'rzp_live_from_backend', 'order_W1'));
    await answerScript();
    const checkout = await openedCheckout();

    expect(checkout.options).toEqual({
      description: 'Payment for Subscription',
      currency: 'INR',
      key: 'rzp_live_from_backend',
      amount: '45750',
      name: 'Kovela',
      order_id: 'order_W1',
      prefill: { name: 'Asha', email: 'asha@example.com', contact: '9876543210' },
      theme: { color: palette.primary },
      handler: expect.any(Function),
      modal: { ondismiss: expect.any(Function) },
    });
    checkout.options.handler({
      razorpay_payment_id: 'pay_W9',
      razorpay_order_id: 'order_W1',
      razorpay_signature: 'sig_abc',
    });
    await expect(result).resolves.toEqual({
      razorpay_payment_id: 'pay_W9',
      razorpay_order_id: 'order_W1',
      razorpay_signature: 'sig_abc',
    });

    // A second payment reuses the loaded checkout.
    FakeCheckout.opened = [];
    // No answerScript here: the constructor is already on the page, so the loader resolves without
    // a second tag and the script count stays at 1.
    const again = openUpiCheckout(upiCheckoutOptions(10, user, 'rzp_live_from_backend', 'order_W2'));
    (await openedCheckout()).options.modal.ondismiss();
    await expect(again).rejects.toEqual({ code: 0, description: 'Payment cancelled by user' });
    expect(scripts()).toHaveLength(1);
  });

  it('credits the wallet with the rupee amount once the checkout reports a payment', async () => {
    const paid = payWithRazorpay(457.5, user, 'rzp_live_from_backend', true);
    await answerScript();
    // Only the payment id is reported, which is enough for a credit. The same id is then expected
    // as the idempotency key of the wallet call.
    (await openedCheckout()).options.handler({ razorpay_payment_id: 'pay_W9' });
    await expect(paid).resolves.toBe(true);
    expect(api.createRazorpayOrder).toHaveBeenCalledWith({ amount: 457.5 });
    expect(api.addWallet).toHaveBeenCalledWith({ user_id: '7', amount: 457.5 }, { idempotencyKey: 'pay_W9' });
    expect(shownAlerts).toEqual([]);
  });

  // Each row holds a name, the action played on the open checkout and the alerts expected after
  // it. A dismissal expects no alert, while a result without a payment id resolves normally and is
  // still treated as unpaid.
  it.each([
    ['the customer closes the checkout', (c: FakeCheckout) => c.dismiss(), []],
    [
      'the bank refuses the payment',
      (c: FakeCheckout) => c.fail('Payment failed due to insufficient balance'),
      [{ title: 'Payment Failed', message: 'Payment failed due to insufficient balance' }],
    ],
    [
      'the checkout ends without a payment id',
      (c: FakeCheckout) => c.finish({}),
      [{ title: 'Payment Failed', message: 'Payment not completed' }],
    ],
  ])('when %s: false, no credit, its own message', async (_case, act, alerts) => {
    const paid = payWithRazorpay(50, user, 'rzp_live_from_backend', true);
    await answerScript();
    const checkout = await openedCheckout();
    act(checkout);
    await expect(paid).resolves.toBe(false);
    expect(shownAlerts).toEqual(alerts);
    expect(api.addWallet).not.toHaveBeenCalled();
    expect(checkout.isOpen).toBe(false);
  });

  it('when the script cannot be loaded, says UPI happens in the phone app, stops offering it, and may load later', async () => {
    const paid = payWithRazorpay(50, user, 'rzp_live_from_backend', true);
    await answerScript('error');
    await expect(paid).resolves.toBe(false);
    expect(shownAlerts).toEqual([{ title: 'Payment Failed', message: GATEWAY_UNAVAILABLE_TEXT }]);
    expect(isGatewayUnavailable('upi')).toBe(true);
    // The loader removes the failed tag. If it stayed, the retry below would add a second one and
    // answerScript would answer the dead one first.
    expect(scripts()).toHaveLength(0);

    FakeCheckout.opened = [];
    // The failed attempt is no longer remembered by the loader, so this call starts a new load
    // even though UPI is marked unavailable.
    const retry = openUpiCheckout(upiCheckoutOptions(50, user, 'rzp_live_from_backend', 'order_W3'));
    await answerScript();
    (await openedCheckout()).options.handler({ razorpay_payment_id: 'pay_W10' });
    await expect(retry).resolves.toMatchObject({ razorpay_payment_id: 'pay_W10' });
  });

  it('without a key from the backend, loads nothing and says UPI happens in the phone app', async () => {
    await expect(payWithRazorpay(50, user, '', true)).resolves.toBe(false);
    expect(shownAlerts).toEqual([{ title: 'Payment Failed', message: GATEWAY_UNAVAILABLE_TEXT }]);
    // The key is checked before the loader is called, so no tag is added and there is no script to
    // answer.
    expect(scripts()).toHaveLength(0);
    expect(isGatewayUnavailable('upi')).toBe(true);
  });
});
