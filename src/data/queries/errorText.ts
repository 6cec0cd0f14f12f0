import { backendErrorText, isApiError } from '@/data/apiError';
import type { Translate } from '@/i18n';

/**
 * What a failed load says: the backend's own reason when it gave one; "check your connection"
 * when the request found no network or no answer in time; else the screen's own text.
 */
export function queryErrorText(error: unknown, t: Translate, fallback: string): string {
  const reason = backendErrorText(error);
  if (reason) return reason;
  if (isApiError(error) && (error.kind === 'network' || error.kind === 'timeout')) return t('networkError');
  return fallback;
}
