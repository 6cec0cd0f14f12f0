import * as Sentry from '@sentry/react';

import { config } from '@/config';

import { createCrashReporter } from './crashService';
import type { CrashSdk } from './types';

// The browser SDK that the React Native one builds on; the same reporter runs over it.
const sdk: CrashSdk = {
  init: (options) => Sentry.init(options as Sentry.BrowserOptions),
  captureException: (error, context) => Sentry.captureException(error, context),
  captureMessage: (message, context) => Sentry.captureMessage(message, context),
};

export const crashReporter = createCrashReporter(sdk, config.sentryDsn, config.buildProfile);
export const reportError = crashReporter.reportError;
export const reportLogLine = crashReporter.reportLogLine;
