import { backendErrorText, isApiError } from '@/data/apiError';
import type { Translate } from '@/i18n';

/** A session that ended: the client has already said so, and nothing more is shown. */
export function isSessionExpiry(error: unknown): boolean {
  return isApiError(error) && error.kind === 'http' && error.status === 401;
}

/** No answer, or none in time: the customer's connection, as far as the app can tell. */
export function isTransportFailure(error: unknown): boolean {
  return isApiError(error) && (error.kind === 'network' || error.kind === 'timeout');
}

/**
 * What a failure says to the customer: the backend's reason for a refusal,
 * `networkError` for a transport failure, else `somethingWrong`. Never a
 * transport library's own text, nor a server error's internals.
 */
export function failureText(error: unknown, t: Translate): string {
  if (isTransportFailure(error)) return t('networkError');
  const isServerError = isApiError(error) && error.status !== undefined && error.status >= 500;
  const reason = isServerError ? undefined : backendErrorText(error);
  return reason ?? t('somethingWrong');
}
