import type { Stripe } from '@stripe/stripe-js';

// The one door to the card provider's browser SDK. The pure entry adds its
// script (from the provider's own https origin) only when first called, so
// nothing of it loads before a customer pays; later calls reuse the script.

export async function loadStripeSdk(publishableKey: string): Promise<Stripe> {
  const { loadStripe } = await import('@stripe/stripe-js/pure');
  const stripe = await loadStripe(publishableKey);
  if (!stripe) throw new Error('The card SDK is not available');
  return stripe;
}
