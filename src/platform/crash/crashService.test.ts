/*
 * Checks the crash reporter against a fake SDK, so nothing is sent. The cases cover a blank
 * address, a normal start with its options and scrubbing hooks, and an SDK that throws. The hooks
 * are taken from the recorded `init` call and run directly, because the fake never calls them
 * itself.
 */
import { createCrashReporter } from './crashService';
import type { CrashSdk } from './types';

/**
 * Each test gets fresh mocks, so call counts do not carry over. With `initFails` set, `init`
 * throws as it would for an address the SDK rejects.
 */
function fakeSdk(initFails = false) {
  const sdk = {
    init: jest.fn((_: Parameters<CrashSdk['init']>[0]) => {
      if (initFails) throw new Error('Invalid Sentry Dsn');
    }),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
  };
  return sdk;
}

describe('crash reporter', () => {
  // The row of three spaces passes only because the address is trimmed before it is tested.
  it.each([[''], ['   ']])('stays off and sends nothing without an address (%j)', (dsn) => {
    const sdk = fakeSdk();
    const reporter = createCrashReporter(sdk, dsn, 'production');
    reporter.reportError(new Error('boom'));
    reporter.reportLogLine('Checkout failed');
    expect(reporter.isEnabled).toBe(false);
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
    expect(sdk.captureMessage).not.toHaveBeenCalled();
  });

  it('starts with an address, never sends default personal data, and scrubs every event and breadcrumb', () => {
    const sdk = fakeSdk();
    // The blanks around the address are deliberate: the options below must hold it trimmed.
    const reporter = createCrashReporter(sdk, ' https://key@crash.kovela.example/1 ', 'preview');
    const options = sdk.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: 'https://key@crash.kovela.example/1',
      environment: 'preview',
      sendDefaultPii: false,
    });
    expect(options.beforeSend({ message: 'for demo@kovela.test', extra: { password: 'x' } })).toEqual({
      message: 'for [email]',
      extra: { password: '[removed]' },
    });
    // Ten digits in a row reach the scrubber's minimum of nine, so they are masked as a phone
    // number.
    expect(options.beforeBreadcrumb({ message: 'call 9876543210' })).toEqual({ message: 'call [phone]' });

    const error = new Error('boom');
    reporter.reportError(error, { route: '/cart' });
    reporter.reportLogLine('Place order error:', { kind: 'timeout' });
    // The reporter wraps the caller's plain object in `extra`, the field the SDK expects it in.
    expect(sdk.captureException).toHaveBeenCalledWith(error, { extra: { route: '/cart' } });
    expect(sdk.captureMessage).toHaveBeenCalledWith('Place order error:', {
      level: 'error',
      extra: { kind: 'timeout' },
    });
  });

  it('an SDK that fails to start or to send never takes the app down', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = createCrashReporter(fakeSdk(true), 'not a dsn', 'production');
    expect(broken.isEnabled).toBe(false);
    expect(() => broken.reportError(new Error('x'))).not.toThrow();

    const sdk = fakeSdk();
    // Here the start succeeds and only sending fails, which exercises the catch around each report
    // instead of the one around `init`.
    sdk.captureException.mockImplementation(() => {
      throw new Error('transport down');
    });
    expect(() => createCrashReporter(sdk, 'https://k@h/1', 'production').reportError('x')).not.toThrow();
    warn.mockRestore();
  });
});
