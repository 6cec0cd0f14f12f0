import { ApiClient } from '@/data/api';
import { isApiError } from '@/data/apiError';
import { sendsIdempotencyKey } from '@/data/idempotency';
import { readOptionalText } from '@/data/read';
import { translatorFor } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { SHEET_CANCELED, cardGateway } from '@/platform/cardGateway';

import { failureText, isSessionExpiry } from './failureText';
import { CARD_FALLBACK_TEXT, PAYMENT_ERROR, PAYMENT_FAILED, showCreditPending } from './paymentTexts';
import type { PaymentOptions } from './types';
import { creditWallet } from './walletCredit';

/**
 * The payment intent's id, which support can look up: the part of the client
 * secret before "_secret_". The secret itself is never shown.
 */
export function paymentIntentId(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at > 0 ? clientSecret.slice(0, at) : '';
}

/** A backend failure in our words; any other failure by its own message. */
function messageOf(failure: unknown, t: NonNullable<PaymentOptions['t']>): string {
  if (isApiError(failure)) return failureText(failure, t);
  return (failure instanceof Error ? readOptionalText(failure.message) : undefined) ?? t('somethingWrong');
}

/**
 * Pays `amount` rupees through the card payment sheet of the nearest
 * `CardGatewayProvider` (the paying screen's `PaymentGatewayProvider`). With
 * `wallet` set, a paid amount is credited to the wallet before true is
 * reported. False has already been explained to the customer where an
 * explanation is due.
 */
export async function payWithStripe(
  amount: number,
  userId: string,
  wallet: boolean,
  options: PaymentOptions = {},
): Promise<boolean> {
  const t = options.t ?? translatorFor('en');
  let reference: string | undefined;
  try {
    const clientSecret = await ApiClient.createPaymentIntent({ amount });
    if (!clientSecret) throw new Error('');

    const init = await cardGateway.initPaymentSheet({
      paymentIntentClientSecret: clientSecret,
      merchantDisplayName: 'Kovela',
      allowsDelayedPaymentMethods: true,
    });
    if (init.error) {
      showAlert(PAYMENT_ERROR, init.error.message || CARD_FALLBACK_TEXT);
      return false;
    }

    const sheet = await cardGateway.presentPaymentSheet();
    if (sheet.error) {
      if (sheet.error.code !== SHEET_CANCELED) {
        showAlert(PAYMENT_FAILED, sheet.error.message || CARD_FALLBACK_TEXT);
      }
      return false;
    }
    reference = paymentIntentId(clientSecret);
    await options.onPaid?.(reference);
    if (wallet) await creditWallet(userId, amount, sendsIdempotencyKey() ? reference : undefined);
    return true;
  } catch (failure) {
    if (reference !== undefined) {
      showCreditPending(t, reference);
      return false;
    }
    // An ended session has been announced by the client; nothing more to say.
    if (!isSessionExpiry(failure)) showAlert(PAYMENT_ERROR, messageOf(failure, t));
    return false;
  }
}
