import RazorpayCheckout, { type CheckoutOptions } from 'react-native-razorpay';

import type { OpenUpiCheckout } from './types';

export type * from './types';

// The SDK's typings say number, but its native side takes the paise as text,
// which keeps float noise out of the amount.
export const openUpiCheckout: OpenUpiCheckout = (options) =>
  RazorpayCheckout.open(options as unknown as CheckoutOptions);
