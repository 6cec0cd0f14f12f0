/*
 * Opens a test checkout, posts the customer's choice to the sandbox gateway and turns the answer
 * into the result or failure that callers of the phone's checkout expect.
 */
import { actionFor, errorRecord, postToGateway } from '@/platform/cardGateway/sandboxGateway';
import { openTestCheckout } from '@/platform/cardGateway/testCheckout';

import type { OpenUpiCheckout, UpiCheckoutFailure, UpiCheckoutResult } from './types';

// Builds made for the sandbox: a test checkout stands in for the provider's
// and the sandbox settles the gateway order, answering as the gateway would.

const CANCELLED: UpiCheckoutFailure = { code: 0, description: 'Payment cancelled by user' };
const NO_ANSWER: UpiCheckoutFailure = { code: 2, description: 'The test payment service did not answer' };

/**
 * "45750" gives ₹457.5. Empty text is ruled out separately because Number('') is 0 and would show
 * as ₹0.
 */
function paiseAsRupees(paise: string): string | undefined {
  const n = Number(paise);
  return paise !== '' && Number.isFinite(n) ? `₹${n / 100}` : undefined;
}

export const openUpiCheckout: OpenUpiCheckout = async (options) => {
  const choice = await openTestCheckout({
    title: 'Test UPI checkout',
    merchant: options.name,
    amountText: paiseAsRupees(options.amount),
  });
  let body: Record<string, unknown>;
  try {
    ({ body } = await postToGateway('upi', actionFor.upi[choice], {
      order_id: options.order_id,
      key: options.key,
      amount: options.amount,
    }));
  } catch {
    // A customer who cancelled gets the cancellation even when the service is unreachable, so code
    // 0 still means backing out.
    throw choice === 'cancel' ? CANCELLED : NO_ANSWER;
  }
  if (typeof body.razorpay_payment_id === 'string') return body as UpiCheckoutResult;
  const error = errorRecord(body);
  // Without a numeric code callers could not tell a cancellation from a failure, so the choice
  // decides instead.
  if (!error || typeof error.code !== 'number') throw choice === 'cancel' ? CANCELLED : NO_ANSWER;
  const failure: UpiCheckoutFailure = {
    code: error.code,
    description: typeof error.description === 'string' ? error.description : undefined,
  };
  throw failure;
};
