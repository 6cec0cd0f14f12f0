// The gateways' alerts are fixed English texts, not looked up in the string table.

export const PAYMENT_FAILED = 'Payment Failed';
export const PAYMENT_ERROR = 'Payment Error';
export const PAYMENT_NOT_COMPLETED = 'Payment not completed';
export const UPI_FALLBACK_TEXT = 'Payment failed. Please try again.';
export const CARD_FALLBACK_TEXT = 'Something went wrong';

export const CREDIT_PENDING_TITLE = 'Payment Received';

/**
 * The money was taken but the wallet credit failed: the customer must not pay
 * again, and support needs the gateway's reference to credit it by hand.
 */
export function creditPendingMessage(paymentReference: string): string {
  const quote = paymentReference
    ? ` Contact support and quote payment reference ${paymentReference}.`
    : ' Contact support so it can be credited.';
  return `Your payment went through, but your wallet could not be credited yet. Please do not pay again.${quote}`;
}
