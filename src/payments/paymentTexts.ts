import { formatAmount } from '@/data/money';
import { fillPlaceholders, type Translate } from '@/i18n';
import { showAlert } from '@/platform/alert';

// The gateways' alerts are fixed English texts, not looked up in the string table.

export const PAYMENT_FAILED = 'Payment Failed';
export const PAYMENT_ERROR = 'Payment Error';
export const PAYMENT_NOT_COMPLETED = 'Payment not completed';
export const UPI_FALLBACK_TEXT = 'Payment failed. Please try again.';
export const CARD_FALLBACK_TEXT = 'Something went wrong';

/**
 * The money was taken but the wallet credit failed: the customer must not pay
 * again, and support needs the gateway's reference to credit it by hand.
 */
export function creditPendingText(t: Translate, paymentReference: string): string {
  return paymentReference
    ? fillPlaceholders(t('creditPendingMessage'), { reference: paymentReference })
    : t('creditPendingNoReference');
}

export function showCreditPending(t: Translate, paymentReference: string): void {
  showAlert(t('creditPendingTitle'), creditPendingText(t, paymentReference));
}

/**
 * Before a gateway opens while an earlier payment is still awaiting credit:
 * the customer decides whether to pay again. Dismissing the prompt is a no.
 */
export function confirmPayAgain(
  t: Translate,
  earlier: { amount: number; reference: string },
  currency: string,
): Promise<boolean> {
  return new Promise((resolve) => {
    const message = fillPlaceholders(t('payAgainMessage'), {
      amount: fillPlaceholders(t('moneyAmount'), { currency, amount: formatAmount(earlier.amount) }),
      reference: earlier.reference || '—',
    });
    showAlert(
      t('payAgainTitle'),
      message,
      [
        { text: t('cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('payAgain'), onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
