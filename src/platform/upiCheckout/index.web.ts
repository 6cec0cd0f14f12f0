import { config } from '@/config';

import { openRazorpayCheckout } from './razorpayCheckout';
import { openUpiCheckout as openSandboxCheckout } from './sandboxUpi';
import type { OpenUpiCheckout } from './types';

export type * from './types';

// Sandbox builds keep the test checkout; every other browser build opens the
// provider's own checkout, loaded when the customer pays.
export const openUpiCheckout: OpenUpiCheckout = config.isSandboxBuild
  ? openSandboxCheckout
  : openRazorpayCheckout;
