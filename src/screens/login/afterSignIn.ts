import { hasCheckoutDraft } from '@/payments/checkoutDraft';

export type SignedInRoute = '/checkout' | '/(tabs)';

/**
 * Where a fresh session goes: on to checkout when the cart has handed over a
 * draft (the customer signed in mid-order), else home. Checkout checks the
 * draft against the cart before anything is paid.
 */
export async function routeAfterSignIn(): Promise<SignedInRoute> {
  return (await hasCheckoutDraft()) ? '/checkout' : '/(tabs)';
}
