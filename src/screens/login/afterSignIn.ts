import { DeviceStore } from '@/data/store';

export type SignedInRoute = '/checkout' | '/(tabs)';

/**
 * Where a fresh session goes: on to checkout when the cart has handed over a
 * draft (the customer signed in mid-order), else home. An unreadable store counts as no draft.
 */
export async function routeAfterSignIn(): Promise<SignedInRoute> {
  try {
    return (await DeviceStore.getItem('cartData')) ? '/checkout' : '/(tabs)';
  } catch {
    return '/(tabs)';
  }
}
