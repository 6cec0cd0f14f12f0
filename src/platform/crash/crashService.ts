import { scrubEvent } from './scrub';
import type { CrashSdk } from './types';

export type CrashReporter = {
  /** True when a reporting address is set and the SDK started. */
  readonly isEnabled: boolean;
  reportError(error: unknown, extra?: Record<string, unknown>): void;
  reportLogLine(message: string, extra?: Record<string, unknown>): void;
};

/**
 * Starts crash reporting when a reporting address is set; without one every
 * report is a no-op, so development and the tests send nothing anywhere.
 * Every event and breadcrumb passes the scrubber before it leaves.
 */
export function createCrashReporter(sdk: CrashSdk, dsn: string, environment: string): CrashReporter {
  const address = dsn.trim();
  if (!address) {
    return { isEnabled: false, reportError: () => undefined, reportLogLine: () => undefined };
  }
  let isEnabled = true;
  try {
    sdk.init({
      dsn: address,
      environment,
      sendDefaultPii: false,
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubEvent(breadcrumb),
    });
  } catch (e) {
    // A bad address must not take the app down with it.
    console.warn('Crash reporting could not start:', e);
    isEnabled = false;
  }
  const guarded =
    <A extends unknown[]>(send: (...args: A) => unknown) =>
    (...args: A) => {
      if (!isEnabled) return;
      try {
        send(...args);
      } catch {
        // Reporting is best effort; the app carries on.
      }
    };
  return {
    get isEnabled() {
      return isEnabled;
    },
    reportError: guarded((error: unknown, extra?: Record<string, unknown>) =>
      sdk.captureException(error, extra ? { extra } : undefined),
    ),
    reportLogLine: guarded((message: string, extra?: Record<string, unknown>) =>
      sdk.captureMessage(message, { level: 'error', ...(extra ? { extra } : {}) }),
    ),
  };
}
