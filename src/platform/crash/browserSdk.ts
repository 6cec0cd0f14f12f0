import * as Sentry from '@sentry/react';

import type { CrashSdk } from './types';

/** The browser SDK that the React Native one builds on, behind the same interface. */
export const browserSdk: CrashSdk = {
  init: (options) => Sentry.init(options as Sentry.BrowserOptions),
  captureException: (error, context) => Sentry.captureException(error, context),
  captureMessage: (message, context) => Sentry.captureMessage(message, context),
};
