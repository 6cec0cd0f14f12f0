/*
 * Builds the app's backend client by spreading eight groups of operations into one flat object. A
 * call on the client runs an operation from its group, which was handed the transport created
 * here, so the base URL and options are set once and shared by all groups. The error helpers,
 * option types and session-ended listener are re-exported beside it, so callers can import them
 * from the same module.
 */
import { apiBaseUrl, config } from '@/config';
import { accountOperations } from '@/data/operations/account';
import { addressOperations } from '@/data/operations/addresses';
import { cartOperations } from '@/data/operations/cart';
import { catalogueOperations } from '@/data/operations/catalogue';
import { moneyOperations } from '@/data/operations/money';
import { orderOperations } from '@/data/operations/orders';
import { sessionOperations } from '@/data/operations/session';
import { supportOperations } from '@/data/operations/support';
import { createTransport, type ApiClientOptions } from '@/data/transport';

export { ApiError, backendErrorText, isApiError } from '@/data/apiError';
export type { ApiErrorKind } from '@/data/apiError';
export type { AddWalletOptions } from '@/data/operations/money';
export type { PlaceOrderOptions } from '@/data/operations/orders';
export { onSessionEnded } from '@/data/transport';
export type { ApiClientOptions, QueryValue, RequestOptions, SessionEndedListener } from '@/data/transport';

/** A client for the backend at `baseUrl` (the origin followed by "api/"): every area's operations. */
export function createApiClient(baseUrl: string, options: ApiClientOptions = {}) {
  const transport = createTransport(baseUrl, options);
  // Spreads apply in order: if two groups returned the same operation name, the later one would
  // silently replace the earlier.
  return {
    ...catalogueOperations(transport),
    ...cartOperations(transport),
    ...sessionOperations(transport),
    ...addressOperations(transport),
    ...orderOperations(transport),
    ...accountOperations(transport),
    ...moneyOperations(transport),
    ...supportOperations(transport),
  };
}

export type ApiClientType = ReturnType<typeof createApiClient>;

/** The app's one backend client. */
export const ApiClient: ApiClientType = createApiClient(apiBaseUrl, { timeoutMs: config.apiTimeoutMs });
