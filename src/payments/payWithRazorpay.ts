import { ApiClient } from '@/data/api';
import { isApiError } from '@/data/apiError';
import { sendsIdempotencyKey } from '@/data/idempotency';
import { readOptionalText, readRazorpayOrderId, readRefusalText } from '@/data/read';
import { translatorFor } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { openUpiCheckout, type UpiCheckoutOptions } from '@/platform/upiCheckout';
import { palette } from '@/widgets/theme';

import { failureText, isSessionExpiry } from './failureText';
import { PAYMENT_FAILED, PAYMENT_NOT_COMPLETED, UPI_FALLBACK_TEXT, showCreditPending } from './paymentTexts';
import type { PaymentOptions, PaymentUser } from './types';
import { creditWallet } from './walletCredit';

/** Rupees to paise as whole-number text: 457.5 → "45750", 19.99 → "1999". */
export function toPaiseText(amount: number): string {
  return String(Math.round(amount * 100));
}

export function upiCheckoutOptions(
  amount: number,
  user: PaymentUser,
  razorpayKey: string,
  orderId: string,
): UpiCheckoutOptions {
  return {
    description: 'Payment for Subscription',
    currency: 'INR',
    key: razorpayKey,
    amount: toPaiseText(amount),
    name: 'Kovela',
    order_id: orderId,
    prefill: { name: user.name ?? '', email: user.email ?? '', contact: user.phone ?? '' },
    theme: { color: palette.primary },
  };
}

class UpiFailure extends Error {
  readonly description?: string;
  constructor(description: string) {
    super(description);
    this.description = description;
  }
}

function field(value: unknown, name: string): unknown {
  return value != null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

/** The failure's `description`, else its message, else the fallback text. */
export function upiFailureText(failure: unknown): string {
  return (
    readOptionalText(field(failure, 'description')) ??
    readOptionalText(field(failure, 'message')) ??
    UPI_FALLBACK_TEXT
  );
}

/**
 * Pays `amount` rupees through the UPI checkout. With `wallet` set, a paid
 * amount is credited to the wallet before true is reported. False has already
 * been explained to the customer where an explanation is due.
 */
export async function payWithRazorpay(
  amount: number,
  user: PaymentUser,
  razorpayKey: string,
  wallet: boolean,
  options: PaymentOptions = {},
): Promise<boolean> {
  const t = options.t ?? translatorFor('en');
  let paymentId: string | undefined;
  try {
    const reply = await ApiClient.createRazorpayOrder({ amount });
    const orderId = readRazorpayOrderId(reply);
    // Without a gateway order the checkout cannot be tied to this payment.
    if (!orderId) throw new UpiFailure(readRefusalText(reply) || UPI_FALLBACK_TEXT);

    const result = await openUpiCheckout(upiCheckoutOptions(amount, user, razorpayKey, orderId));
    paymentId = readOptionalText(field(result, 'razorpay_payment_id'));
    if (!paymentId) throw new UpiFailure(PAYMENT_NOT_COMPLETED);
    await options.onPaid?.(paymentId);
    if (wallet) await creditWallet(user.id, amount, sendsIdempotencyKey() ? paymentId : undefined);
    return true;
  } catch (failure) {
    if (paymentId) {
      showCreditPending(t, paymentId);
      return false;
    }
    if (field(failure, 'code') === 0 || isSessionExpiry(failure)) return false;
    // A backend failure in our words, never the transport's own text.
    showAlert(PAYMENT_FAILED, isApiError(failure) ? failureText(failure, t) : upiFailureText(failure));
    return false;
  }
}
