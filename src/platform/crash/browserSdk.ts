import { captureException, captureMessage, init, type BrowserOptions } from '@sentry/react';

import type { CrashSdk } from './types';

/** The browser SDK that the React Native one builds on, behind the same interface. */
export const browserSdk: CrashSdk = {
  init: (options) => init(options as BrowserOptions),
  captureException: (error, context) => captureException(error, context),
  captureMessage: (message, context) => captureMessage(message, context),
};
