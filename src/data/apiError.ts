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
  if (isRefusedError(error)) return error.reason || undefined;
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

/** A reply outside 2xx, with the backend's body (JSON when it parses, else its text). */
export function httpError(status: number, text: string): ApiError {
  return new ApiError('http', `Request failed with status ${status}`, status, bodyOfFailedReply(text));
}

/** Why the client itself stopped a request, if it did: its own time limit, or the caller's signal. */
export type StopReason = 'timeout' | 'cancelled' | null;

/**
 * The single mapping from whatever the transport threw to an ApiError.
 * Deliberately keeps nothing of the request (its headers carry the token).
 */
export function toApiError(error: unknown, stopped: StopReason = null): ApiError {
  if (isApiError(error)) return error;
  if (stopped === 'timeout' || (error instanceof Error && error.name === 'TimeoutError')) {
    return new ApiError('timeout', 'The request timed out');
  }
  if (stopped === 'cancelled' || (error instanceof Error && error.name === 'AbortError')) {
    return new ApiError('cancelled', 'The request was cancelled');
  }
  // fetch rejects only when no reply came: refused, unreachable, dropped mid-reply.
  return new ApiError('network', 'Network request failed');
}

/** A request the backend answered but refused (`msg` "error"); `reason` is its `error` text, maybe "". */
export class RefusedError extends Error {
  readonly reason: string;
  constructor(reason: string) {
    super(reason || 'Refused');
    this.name = 'RefusedError';
    this.reason = reason;
  }
}

export function isRefusedError(value: unknown): value is RefusedError {
  return value instanceof RefusedError;
}
