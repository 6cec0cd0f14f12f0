import { config } from '@/config';

import { createCrashReporter } from './crashService';
import { deferredSdk } from './deferredSdk';

// The browser SDK is a large download; it is fetched only when a reporting address is set.
const sdk = deferredSdk(() => import('./browserSdk').then((module) => module.browserSdk));

export const crashReporter = createCrashReporter(sdk, config.sentryDsn, config.buildProfile);
export const reportError = crashReporter.reportError;
export const reportLogLine = crashReporter.reportLogLine;
