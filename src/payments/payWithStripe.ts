import { ApiClient } from '@/data/api';
import { readOptionalText } from '@/data/read';
import { showAlert } from '@/platform/alert';
import { SHEET_CANCELED, cardGateway } from '@/platform/cardGateway';

import {
  CARD_FALLBACK_TEXT,
  CREDIT_PENDING_TITLE,
  PAYMENT_ERROR,
  PAYMENT_FAILED,
  creditPendingMessage,
} from './paymentTexts';
import type { PaymentOptions } from './types';

/**
 * The payment intent's id, which support can look up: the part of the client
 * secret before "_secret_". The secret itself is never shown.
 */
export function paymentIntentId(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at > 0 ? clientSecret.slice(0, at) : '';
}

function messageOf(failure: unknown): string | undefined {
  return failure instanceof Error ? readOptionalText(failure.message) : undefined;
}

/**
 * Pays `amount` rupees through the card payment sheet of the nearest
 * `CardGatewayProvider`. With `wallet` set, a paid amount is credited to the
 * wallet before true is reported. False has already been explained to the
 * customer where an explanation is due.
 */
export async function payWithStripe(
  amount: number,
  userId: string,
  wallet: boolean,
  options: PaymentOptions = {},
): Promise<boolean> {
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
    options.onPaid?.(reference);

    if (wallet) await ApiClient.addWallet({ user_id: userId, amount });
    return true;
  } catch (failure) {
    if (reference !== undefined) {
      showAlert(CREDIT_PENDING_TITLE, creditPendingMessage(reference));
      return false;
    }
    showAlert(PAYMENT_ERROR, messageOf(failure) ?? CARD_FALLBACK_TEXT);
    return false;
  }
}
