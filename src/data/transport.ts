import { DEFAULT_API_TIMEOUT_MS } from '@/config/timeout';
import { ApiError, httpError, parseJsonBody, toApiError, type StopReason } from '@/data/apiError';
import type { ApiResponse } from '@/data/records';
import { DeviceStore } from '@/data/store';

// The one way to the backend: URLs, query text, the bearer token, the time limit, the error
// kinds and the report of a refused login. The operations of each area build on it.

/** A query value; null or undefined leaves the parameter out. */
export type QueryValue = string | number | null | undefined;

type Method = 'GET' | 'POST';

/** What a caller may add to a read: a signal that abandons the request (a superseded query). */
export type RequestOptions = {
  signal?: AbortSignal;
};

export type Call = {
  method: Method;
  path: string;
  query?: Record<string, QueryValue>;
  body?: object;
  /** Adds the bearer token of the stored session. */
  auth?: boolean;
  /** Extra request headers. */
  headers?: Record<string, string>;
  signal?: AbortSignal;
};

export type ApiClientOptions = {
  /** Milliseconds before a request gives up; the build setting unless a test needs less. */
  timeoutMs?: number;
};

/** The query text of the present parameters, in the given order (spaces as "+"). */
function queryText(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value == null) continue;
    const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
    pairs.push(`${encode(key)}=${encode(String(value))}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** `path` under `baseUrl`, with exactly one slash between them. */
function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A copy of `body` holding only `keys`, in that order, without undefined fields. */
export function inOrder<T extends object>(body: T, keys: readonly (keyof T & string)[]): object {
  const ordered: Record<string, unknown> = {};
  for (const key of keys) {
    if (body[key] !== undefined) ordered[key] = body[key];
  }
  return ordered;
}

function plainHeaders(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, key) => {
    plain[key.toLowerCase()] = value;
  });
  return plain;
}

/** Told when the backend refuses the login: the session has ended. */
export type SessionEndedListener = () => void;

const endedListeners = new Set<SessionEndedListener>();

/**
 * Adds a listener to every client's refused logins; returns its removal. The client only reports:
 * the app decides what the customer sees and what the end of a session clears.
 */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  endedListeners.add(listener);
  return () => void endedListeners.delete(listener);
}

function tellEnded(): void {
  for (const listener of [...endedListeners]) {
    try {
      listener();
    } catch (error) {
      // One listener's fault must not keep the others from running or change the request's error.
      console.warn('Session end listener failed:', error instanceof Error ? error.message : error);
    }
  }
}

/** The requests to the backend at `baseUrl` (the origin followed by "api/"), for the operations to use. */
export function createTransport(baseUrl: string, options: ApiClientOptions = {}) {
  const timeoutMs = options.timeoutMs ?? DEFAULT_API_TIMEOUT_MS;

  async function bearer(): Promise<string | null> {
    try {
      return await DeviceStore.getItem('user_token');
    } catch {
      return null;
    }
  }

  async function send(request: Call): Promise<ApiResponse<unknown>> {
    const headers: Record<string, string> = { ...request.headers };
    if (request.auth) {
      const token = await bearer();
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    const caller = request.signal;
    if (caller?.aborted) throw toApiError(null, 'cancelled');
    // One controller ends the request for either reason; `stopped` remembers which.
    const controller = new AbortController();
    let stopped: StopReason = null;
    const stop = (reason: Exclude<StopReason, null>) => {
      stopped ??= reason;
      controller.abort();
    };
    const onCallerAbort = () => stop('cancelled');
    caller?.addEventListener('abort', onCallerAbort);
    const timer = setTimeout(() => stop('timeout'), timeoutMs);
    let status: number;
    let text: string;
    let replyHeaders: Headers;
    try {
      const response = await fetch(joinUrl(baseUrl, request.path) + queryText(request.query), {
        method: request.method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal: controller.signal,
      });
      // The time limit covers the whole reply, not only its headers.
      text = await response.text();
      status = response.status;
      replyHeaders = response.headers;
    } catch (error) {
      throw toApiError(error, stopped);
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCallerAbort);
    }
    if (status < 200 || status >= 300) {
      const failure = httpError(status, text);
      // Reported, never waited for: the caller gets its failure at once and can show it.
      if (status === 401) tellEnded();
      throw failure;
    }
    let data: unknown;
    try {
      data = parseJsonBody(text);
    } catch {
      throw new ApiError('parse', 'The reply is not valid JSON', status, text);
    }
    return { status, headers: plainHeaders(replyHeaders), data };
  }

  async function body<T>(request: Call): Promise<T> {
    return (await send(request)).data as T;
  }

  const get = <T>(path: string, query?: Record<string, QueryValue>, auth = false) =>
    body<T>({ method: 'GET', path, query, auth });
  /** A read the caller may abandon through `options.signal`. */
  const read = <T>(
    path: string,
    query: Record<string, QueryValue> | undefined,
    options: RequestOptions | undefined,
    auth = false,
  ) => body<T>({ method: 'GET', path, query, auth, signal: options?.signal });
  const post = <T>(path: string, data: object, auth = false) =>
    body<T>({ method: 'POST', path, body: data, auth });

  return { send, body, get, read, post };
}

export type Transport = ReturnType<typeof createTransport>;

/** Marks the operations that send the stored session's bearer token. */
export const AUTH = true;
