import type { Translate } from '@/i18n';

/** The paying customer handed to the UPI flow; `id` is the stored `user_id`. */
export type PaymentUser = {
  id: string;
  name?: string;
  email?: string;
  phone?: string;
};

export type PaymentOptions = {
  /**
   * Called once the gateway has taken the money, with its payment reference,
   * before any wallet credit, and awaited: the caller records the payment
   * before anything else can fail.
   */
  onPaid?: (paymentReference: string) => void | Promise<void>;
  /** The current language's lookup, for failure texts of our own; English when absent. */
  t?: Translate;
};
