import * as Sentry from '@sentry/react-native';

import { config } from '@/config';

import { createCrashReporter } from './crashService';
import type { CrashSdk } from './types';

const sdk: CrashSdk = {
  init: (options) => Sentry.init(options as Sentry.ReactNativeOptions),
  captureException: (error, context) => Sentry.captureException(error, context),
  captureMessage: (message, context) => Sentry.captureMessage(message, context),
};

/** Started once, when the root module loads: crashes during the first render are caught too. */
export const crashReporter = createCrashReporter(sdk, config.sentryDsn, config.buildProfile);
export const reportError = crashReporter.reportError;
export const reportLogLine = crashReporter.reportLogLine;
