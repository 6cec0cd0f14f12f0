import { Platform } from 'react-native';

import { config } from '@/config';
import { isLoopbackHost } from '@/config/origin';

/**
 * Whether a request may carry an `Idempotency-Key`. A browser sends a custom
 * header to another origin only after a CORS preflight that allows it, and one
 * that does not would fail the request itself: so on web the key goes to the
 * page's own origin, to a loopback backend (the sandbox allows it), or where
 * the build says the backend's CORS allows it.
 */
export function sendsIdempotencyKey(
  platform: string = Platform.OS,
  pageOrigin: string | null = currentPageOrigin(),
  apiOrigin: string = config.apiOrigin,
  isAllowed: boolean = config.apiAllowsIdempotencyKey,
): boolean {
  if (platform !== 'web' || isAllowed || pageOrigin === apiOrigin) return true;
  try {
    return isLoopbackHost(new URL(apiOrigin).hostname);
  } catch {
    return false;
  }
}

function currentPageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' ? origin : null;
}
