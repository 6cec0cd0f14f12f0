/*
 * Checks the options that the native crash entry point really hands to the SDK's init, after its
 * own settings have been merged in. startNative loads that module afresh against mocks and returns
 * the captured options; the tests then inspect the flags, run the scrubbing hook and call the
 * integration filter.
 */
import type { ReactNativeOptions } from '@sentry/react-native';

import { UNUSED_INTEGRATIONS } from './errorsOnly';

type Integration = { name: string };

/** The native reporter started with a reporting address, against a recording SDK. */
function startNative(): ReactNativeOptions {
  // The entry point starts reporting as it loads, so each call needs its own module registry, and
  // both mocks must be in place before the require.
  const init = jest.fn();
  jest.isolateModules(() => {
    jest.doMock('@sentry/react-native', () => ({
      init,
      captureException: jest.fn(),
      captureMessage: jest.fn(),
    }));
    // The address must not be blank, or the reporter would be disabled and init never called.
    jest.doMock('@/config', () => ({
      config: { sentryDsn: 'http://key@127.0.0.1:9000/1', buildProfile: 'production' },
    }));
    jest.requireActual('./index.native');
  });
  expect(init).toHaveBeenCalledTimes(1);
  return init.mock.calls[0][0] as ReactNativeOptions;
}

describe('the native crash SDK reports errors and crashes only', () => {
  it('starts with tracing, profiling, replay, screenshots and request capture off, and no sample rates', () => {
    const options = startNative();
    expect(options).toMatchObject({
      enableAutoPerformanceTracing: false,
      enableAppStartTracking: false,
      enableNativeFramesTracking: false,
      enableStallTracking: false,
      enableUserInteractionTracing: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableCaptureFailedRequests: false,
      sendDefaultPii: false,
    });
    // toMatchObject ignores extra keys, so the absence of each rate has to be checked separately.
    for (const rate of [
      'tracesSampleRate',
      'tracesSampler',
      'profilesSampleRate',
      'replaysSessionSampleRate',
      'replaysOnErrorSampleRate',
    ])
      expect(options).not.toHaveProperty(rate);
    // The scrubber still sees every event and breadcrumb.
    const scrubbed = options.beforeSend?.(
      { message: 'mail asha@example.com', user: { id: 7, email: 'asha@example.com' } } as never,
      {} as never,
    ) as { message: string; user: object };
    // The numeric id 7 comes out as the text '7', the user's email is dropped and the address
    // inside the message is masked.
    expect(scrubbed).toEqual({ message: 'mail [email]', user: { id: '7' } });
  });

  it('drops the integrations that measure, profile, record or ask for feedback, whatever the defaults hold', () => {
    const options = startNative();
    const defaults: Integration[] = [
      'ReactNativeErrorHandlers',
      'NativeLinkedErrors',
      'InboundFilters',
      'Dedupe',
      'Breadcrumbs',
      'ReactNativeTracing',
      'AppStart',
      'NativeFrames',
      'StallTracking',
      'UserInteraction',
      'TimeToDisplay',
      'ExpoRouter',
      'HermesProfiling',
      'MobileReplay',
      'MobileFeedback',
      'Screenshot',
      'ViewHierarchy',
      'HttpClient',
    ].map((name) => ({ name }));
    // The option is a function over the SDK's defaults, not a fixed list; the cast lets the test
    // call it with bare names.
    const pick = options.integrations as (d: Integration[]) => Integration[];
    expect(pick(defaults).map((i) => i.name)).toEqual([
      'ReactNativeErrorHandlers',
      'NativeLinkedErrors',
      'InboundFilters',
      'Dedupe',
      'Breadcrumbs',
    ]);
    // Of the 18 names, 5 are kept and 13 are in the set. This catches a name that was filtered out
    // without being listed.
    expect(defaults.filter((i) => UNUSED_INTEGRATIONS.has(i.name))).toHaveLength(13);
  });
});
