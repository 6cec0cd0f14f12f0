import { isApiError } from '@/data/apiError';

/** A log line for a failed call: its kind and status only, never the request it carried. */
export function failureSummary(error: unknown): string {
  if (isApiError(error)) return error.status ? `${error.kind} ${error.status}` : error.kind;
  return error instanceof Error ? error.name : typeof error;
}
