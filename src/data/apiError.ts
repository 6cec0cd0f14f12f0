import { isAxiosError, isCancel } from 'axios';

/**
 * How a backend call failed: no connection, no answer in time, a non-2xx
 * answer, a 2xx answer that is not JSON, or abandoned by the caller (a
 * superseded query), which is nobody's fault and never shown.
 */
export type ApiErrorKind = 'network' | 'timeout' | 'http' | 'parse' | 'cancelled';

/** The one failure every `ApiClient` operation rejects with. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The HTTP status, when there was a reply. */
  readonly status?: number;
  /** The reply body (parsed JSON when it was JSON, else its text), when there was one. */
  readonly body?: unknown;

  constructor(kind: ApiErrorKind, message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.body = body;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** The backend's own `error` text carried by a failed reply, or undefined. */
export function backendErrorText(error: unknown): string | undefined {
  if (!isApiError(error)) return undefined;
  const body = error.body;
  if (body == null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const text = (body as Record<string, unknown>).error;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** Parses a reply text; an empty reply is null. Throws SyntaxError when not JSON. */
export function parseJsonBody(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? null;
  if (text.trim() === '') return null;
  return JSON.parse(text);
}

function bodyOfFailedReply(text: unknown): unknown {
  try {
    return parseJsonBody(text) ?? undefined;
  } catch {
    return text;
  }
}

/** Axios's codes for a request that ran out of time (ECONNABORTED also covers aborts). */
function isTimeout(code: string | undefined, message: string): boolean {
  return code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(message));
}

/**
 * The single mapping from whatever the transport threw to an ApiError.
 * Deliberately keeps nothing of the request (its headers carry the token).
 */
export function toApiError(error: unknown): ApiError {
  if (isApiError(error)) return error;
  // Axios's own cancel, or the platform's AbortError should the transport be fetch.
  if (isCancel(error) || (error instanceof Error && error.name === 'AbortError')) {
    return new ApiError('cancelled', 'The request was cancelled');
  }
  if (isAxiosError(error)) {
    const response = error.response;
    if (response) {
      return new ApiError(
        'http',
        `Request failed with status ${response.status}`,
        response.status,
        bodyOfFailedReply(response.data),
      );
    }
    if (isTimeout(error.code, error.message)) return new ApiError('timeout', 'The request timed out');
  }
  return new ApiError('network', 'Network request failed');
}
