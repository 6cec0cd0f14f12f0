/** The checkout options handed to the UPI gateway, field by field. */
export type UpiCheckoutOptions = {
  description: string;
  currency: string;
  key: string;
  /** Paise, as text without a decimal point. */
  amount: string;
  name: string;
  order_id: string;
  prefill: { name: string; email: string; contact: string };
  theme: { color: string };
};

/** What the checkout ends with when it closes normally. */
export type UpiCheckoutResult = {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
};

/** What the checkout rejects with; `code` 0 is the customer backing out. */
export type UpiCheckoutFailure = { code?: number; description?: string };

/** Opens the checkout; resolves with its result or rejects with a `UpiCheckoutFailure`. */
export type OpenUpiCheckout = (options: UpiCheckoutOptions) => Promise<UpiCheckoutResult>;
