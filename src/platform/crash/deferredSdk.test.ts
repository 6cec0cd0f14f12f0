/*
 * Drives the deferred SDK through its three states: not started, loading, and loaded or failed.
 * The fake SDK writes its calls to one list, so the order across different methods can be checked.
 */
import { deferredSdk } from './deferredSdk';
import type { CrashSdk } from './types';

const options = {
  dsn: 'https://k@h/1',
  environment: 'production',
  sendDefaultPii: false as const,
  // The hooks return their input unchanged, since scrubbing plays no part in these tests.
  beforeSend: <E extends object>(event: E) => event,
  beforeBreadcrumb: <B extends object>(breadcrumb: B) => breadcrumb,
};

function loadedSdk() {
  const calls: string[] = [];
  const sdk: CrashSdk = {
    init: () => calls.push('init'),
    captureException: (error) => calls.push(`exception ${String(error)}`),
    captureMessage: (message) => calls.push(`message ${message}`),
  };
  return { sdk, calls };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the load has settled and the queue
 * has been handled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an SDK loaded on first use', () => {
  it('is not loaded until reporting starts', () => {
    const load = jest.fn();
    const sdk = deferredSdk(load);
    // A report alone must not trigger the download; only `init` calls `load`.
    sdk.captureException('x');
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps what is reported while it loads, starts first, then sends it in order, and later reports at once', async () => {
    const { sdk: real, calls } = loadedSdk();
    // The limit of 2 lets the first two reports wait and drops the third.
    const sdk = deferredSdk(() => Promise.resolve(real), 2);
    sdk.init(options);
    sdk.captureException('first');
    sdk.captureMessage('second');
    sdk.captureMessage('over the limit');
    expect(calls).toEqual([]);
    await flush();
    expect(calls).toEqual(['init', 'exception first', 'message second']);
    // No flush is needed now: with the SDK present the report goes straight through.
    sdk.captureMessage('later');
    expect(calls.at(-1)).toBe('message later');
  });

  it('drops what waits when the SDK cannot load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sdk = deferredSdk(() => Promise.reject(new Error('offline')));
    sdk.init(options);
    sdk.captureException('lost');
    await flush();
    // After a failed load, reports are neither sent nor queued.
    expect(() => sdk.captureException('after')).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
