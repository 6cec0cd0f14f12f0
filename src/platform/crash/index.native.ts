// Named imports: the bundler drops the SDK's exports the app does not call.
import { captureException, captureMessage, init, type ReactNativeOptions } from '@sentry/react-native';

import { config } from '@/config';

import { createCrashReporter } from './crashService';
import { ERRORS_ONLY, errorIntegrations } from './errorsOnly';
import type { CrashSdk } from './types';

const sdk: CrashSdk = {
  init: (options) =>
    init({
      ...(options as ReactNativeOptions),
      ...ERRORS_ONLY,
      integrations: errorIntegrations,
    }),
  captureException: (error, context) => captureException(error, context),
  captureMessage: (message, context) => captureMessage(message, context),
};

/** Started once, when the root module loads: crashes during the first render are caught too. */
export const crashReporter = createCrashReporter(sdk, config.sentryDsn, config.buildProfile);
export const reportError = crashReporter.reportError;
export const reportLogLine = crashReporter.reportLogLine;
