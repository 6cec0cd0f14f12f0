import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { config } from '@/config';
import { GATEWAY_METHOD_IDS, type GatewayMethod } from '@/config/gatewayMethods';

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

export type UnavailableGateways = Readonly<Record<GatewayMethod, boolean>>;

const NONE_UNAVAILABLE = Object.fromEntries(
  GATEWAY_METHOD_IDS.map((id) => [id, false]),
) as UnavailableGateways;

let unavailable: UnavailableGateways = NONE_UNAVAILABLE;
const listeners = new Set<() => void>();

/** A provider SDK could not be loaded (or was never configured): stop offering it until the page reloads. */
export function markGatewayUnavailable(kind: GatewayMethod): void {
  if (unavailable[kind]) return;
  unavailable = { ...unavailable, [kind]: true };
  for (const listener of listeners) listener();
}

export function isGatewayUnavailable(kind: GatewayMethod): boolean {
  return unavailable[kind];
}

/** Forgets every failure; for tests. */
export function resetGatewaySupport(): void {
  unavailable = NONE_UNAVAILABLE;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => unavailable;

/** Which gateways have failed to load here; a new object whenever one more fails. */
export function useUnavailableGateways(): UnavailableGateways {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
