import { GATEWAY_UNAVAILABLE_TEXT, markGatewayUnavailable } from '@/platform/cardGateway/gatewaySupport';

import { loadRazorpay, type RazorpayFailure, type RazorpayHandlerResponse } from './razorpayLoader';
import type { OpenUpiCheckout, UpiCheckoutFailure, UpiCheckoutResult } from './types';

// UPI in a browser build made for a real backend: the provider's checkout,
// opened with the gateway order and key the backend gave, ending as the
// phone's checkout does (a result with the payment id and signature, or a
// failure whose code 0 means the customer backed out).

const CANCELLED: UpiCheckoutFailure = { code: 0, description: 'Payment cancelled by user' };
/** The phone SDK's code for a payment that failed at the gateway or bank. */
const PAYMENT_ERROR = 2;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function resultOf(response: RazorpayHandlerResponse): UpiCheckoutResult {
  return {
    razorpay_payment_id: text(response?.razorpay_payment_id),
    razorpay_order_id: text(response?.razorpay_order_id),
    razorpay_signature: text(response?.razorpay_signature),
  };
}

function failureOf(failure: RazorpayFailure): UpiCheckoutFailure {
  return {
    code: PAYMENT_ERROR,
    description: text(failure?.error?.description) ?? text(failure?.error?.reason),
  };
}

export const openRazorpayCheckout: OpenUpiCheckout = async (options) => {
  const unavailable = () => {
    markGatewayUnavailable('upi');
    return { code: PAYMENT_ERROR, description: GATEWAY_UNAVAILABLE_TEXT } satisfies UpiCheckoutFailure;
  };
  if (!options.key) throw unavailable();
  let Razorpay;
  try {
    Razorpay = await loadRazorpay();
  } catch (error) {
    console.log('UPI checkout load error:', error);
    throw unavailable();
  }

  return new Promise<UpiCheckoutResult>((resolve, reject) => {
    let isSettled = false;
    const settle = (finish: () => void) => {
      if (isSettled) return;
      isSettled = true;
      finish();
    };
    let checkout: InstanceType<typeof Razorpay>;
    try {
      checkout = new Razorpay({
        ...options,
        handler: (response) => settle(() => resolve(resultOf(response))),
        modal: { ondismiss: () => settle(() => reject(CANCELLED)) },
      });
      checkout.on('payment.failed', (failure) =>
        settle(() => {
          // The phone's checkout closes on a failed payment; so does this one.
          checkout.close?.();
          reject(failureOf(failure));
        }),
      );
      checkout.open();
    } catch (error) {
      console.log('UPI checkout open error:', error);
      settle(() => reject({ code: PAYMENT_ERROR, description: 'The UPI checkout could not be opened' }));
    }
  });
};
