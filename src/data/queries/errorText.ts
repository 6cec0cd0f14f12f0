import { isApiError, isRefusedError } from '@/data/apiError';
import type { Translate } from '@/i18n';

/**
 * What a failed load says, always in the customer's language: a refusal's own reason (the
 * backend's answer to this customer); "check your connection" when the request found no
 * network or no answer in time; else the screen's own text. Bodies of failed HTTP replies are
 * the server's wording, not ours: the query cache writes them to the diagnostic log (client.ts).
 */
export function queryErrorText(error: unknown, t: Translate, fallback: string): string {
  if (isRefusedError(error) && error.reason.trim() !== '') return error.reason.trim();
  if (isApiError(error) && (error.kind === 'network' || error.kind === 'timeout')) return t('networkError');
  return fallback;
}
