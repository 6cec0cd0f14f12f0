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
   * before any wallet credit. A caller that credits the wallet itself needs the
   * reference if that credit fails.
   */
  onPaid?: (paymentReference: string) => void;
};
