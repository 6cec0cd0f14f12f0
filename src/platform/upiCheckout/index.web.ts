import type { OpenUpiCheckout } from './types';

export type * from './types';

// Placeholder until the sandbox UPI checkout lands.
export const openUpiCheckout: OpenUpiCheckout = async () => {
  throw { code: 1, description: 'UPI payments are not available here' };
};
