import { outcomeOf, postToSandbox } from '@/platform/cardGateway/sandboxGateway';
import { openTestCheckout } from '@/platform/cardGateway/testCheckout';

import type { OpenUpiCheckout, UpiCheckoutFailure, UpiCheckoutResult } from './types';

export type * from './types';

// The UPI SDK has no browser build: a test checkout stands in for it and the
// sandbox settles the gateway order, answering as the gateway would.

const CANCELLED: UpiCheckoutFailure = { code: 0, description: 'Payment cancelled by user' };
const SERVICE_DOWN: UpiCheckoutFailure = { code: 2, description: 'The test payment service did not answer' };

function paiseAsRupees(paise: string): string {
  const n = Number(paise);
  return Number.isFinite(n) ? `₹${n / 100}` : '';
}

export const openUpiCheckout: OpenUpiCheckout = async (options) => {
  const choice = await openTestCheckout({
    title: 'Test UPI checkout',
    merchant: options.name,
    amountText: paiseAsRupees(options.amount),
  });
  let body: Record<string, unknown>;
  try {
    ({ body } = await postToSandbox('/upi', {
      order_id: options.order_id,
      key: options.key,
      amount: options.amount,
      outcome: outcomeOf[choice],
    }));
  } catch {
    throw choice === 'cancel' ? CANCELLED : SERVICE_DOWN;
  }
  if (typeof body.razorpay_payment_id === 'string') return body as UpiCheckoutResult;
  if (typeof body.code !== 'number') throw choice === 'cancel' ? CANCELLED : SERVICE_DOWN;
  const failure: UpiCheckoutFailure = {
    code: body.code,
    description: typeof body.description === 'string' ? body.description : undefined,
  };
  throw failure;
};
