// The one door to the UPI provider's browser checkout: its script, from the
// provider's own https origin, added to the page the first time a customer pays.

export const RAZORPAY_CHECKOUT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

export type RazorpayFailure = {
  error?: { code?: unknown; description?: unknown; reason?: unknown };
};

export type RazorpayHandlerResponse = {
  razorpay_payment_id?: unknown;
  razorpay_order_id?: unknown;
  razorpay_signature?: unknown;
};

/** The options the checkout is opened with: ours, plus its callbacks. */
export type RazorpayOptions = Record<string, unknown> & {
  handler: (response: RazorpayHandlerResponse) => void;
  modal: { ondismiss: () => void; escape?: boolean; confirm_close?: boolean };
};

export type RazorpayInstance = {
  open(): void;
  close?(): void;
  on(event: 'payment.failed', listener: (failure: RazorpayFailure) => void): void;
};

export type RazorpayConstructor = new (options: RazorpayOptions) => RazorpayInstance;

type WithRazorpay = { Razorpay?: RazorpayConstructor };

let loading: Promise<RazorpayConstructor> | null = null;

export function loadRazorpay(): Promise<RazorpayConstructor> {
  const page = globalThis as WithRazorpay;
  if (page.Razorpay) return Promise.resolve(page.Razorpay);
  if (loading) return loading;
  const attempt = new Promise<RazorpayConstructor>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('The UPI checkout needs a browser page'));
      return;
    }
    const script = document.createElement('script');
    script.src = RAZORPAY_CHECKOUT_URL;
    script.async = true;
    script.onload = () => {
      if (page.Razorpay) resolve(page.Razorpay);
      else reject(new Error('The UPI checkout script did not set up its checkout'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('The UPI checkout script could not be loaded'));
    };
    document.head.appendChild(script);
  });
  loading = attempt;
  // Once loaded the page holds the checkout; a failed load may be tried again later.
  const done = () => {
    if (loading === attempt) loading = null;
  };
  attempt.then(done, done);
  return attempt;
}
