import type { CrashSdk } from './types';

/**
 * An SDK loaded only when reporting starts, so a build without a reporting
 * address never downloads it. Reports made while it loads are kept (up to
 * `limit`) and sent once it is there; if it cannot load, they are dropped.
 */
export function deferredSdk(load: () => Promise<CrashSdk>, limit = 20): CrashSdk {
  let sdk: CrashSdk | null = null;
  let hasFailed = false;
  const waiting: ((loaded: CrashSdk) => void)[] = [];
  const call = (send: (loaded: CrashSdk) => void) => {
    if (sdk) send(sdk);
    else if (!hasFailed && waiting.length < limit) waiting.push(send);
  };
  return {
    init(options) {
      load().then(
        (loaded) => {
          loaded.init(options);
          sdk = loaded;
          for (const send of waiting.splice(0)) {
            try {
              send(loaded);
            } catch {
              // One bad report does not stop the others.
            }
          }
        },
        (e: unknown) => {
          hasFailed = true;
          waiting.length = 0;
          console.warn('Crash reporting could not load:', e);
        },
      );
    },
    captureException: (error, context) => call((loaded) => loaded.captureException(error, context)),
    captureMessage: (message, context) => call((loaded) => loaded.captureMessage(message, context)),
  };
}
