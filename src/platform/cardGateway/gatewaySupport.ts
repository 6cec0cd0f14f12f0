import { useMemo, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { config } from '@/config';
import type { PaymentKeys } from '@/data/records';

export type GatewayKind = 'card' | 'upi';

/**
 * True in a browser build made for a real backend. There card and UPI go
 * through the providers' web SDKs, and when those cannot be used the customer
 * is told that card and UPI payment happen in the phone app. Phones and
 * sandbox builds never send anyone elsewhere.
 */
export const isBrowserStorefront = Platform.OS === 'web' && !config.isSandboxBuild;

/** The customer-facing reason a gateway cannot be used here (fixed English, like the gateways' alerts). */
export const GATEWAY_UNAVAILABLE_TEXT =
  'Card and UPI payments happen in the Kovela phone app. In the browser you can pay from your wallet.';

type Unavailable = Readonly<Record<GatewayKind, boolean>>;

let unavailable: Unavailable = { card: false, upi: false };
const listeners = new Set<() => void>();

/** A provider SDK could not be loaded (or was never configured): stop offering it until the page reloads. */
export function markGatewayUnavailable(kind: GatewayKind): void {
  if (unavailable[kind]) return;
  unavailable = { ...unavailable, [kind]: true };
  for (const listener of listeners) listener();
}

export function isGatewayUnavailable(kind: GatewayKind): boolean {
  return unavailable[kind];
}

/** Forgets every failure; for tests. */
export function resetGatewaySupport(): void {
  unavailable = { card: false, upi: false };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => unavailable;

/**
 * The account's gateway keys without those of gateways that cannot be used
 * here, so that screens offer only what can take a payment.
 */
export function useUsableGatewayKeys(keys: PaymentKeys): PaymentKeys {
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(
    () => ({
      ...keys,
      ...(state.card ? { stripe_key: '' } : {}),
      ...(state.upi ? { razorpay_key: '' } : {}),
    }),
    [keys, state],
  );
}
