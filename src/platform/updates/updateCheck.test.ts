/*
 * Drives `checkForUpdate` with a fake SDK through its outcomes, and `once` through repeated
 * starts. Each case overrides only the SDK member it is about, so the rest behaves as if a new
 * bundle exists and downloads well. The hanging cases use fake timers, because the outcome there
 * depends on the time limit winning the race against the SDK's work.
 */
import type { UpdatesSdk } from './types';
import { checkForUpdate, once } from './updateCheck';

function fakeSdk(overrides: Partial<UpdatesSdk> = {}) {
  const sdk = {
    isEnabled: true,
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
    fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
    ...overrides,
  };
  return sdk;
}

/**
 * A promise that never settles leaves the time limit as the only way for the race to end.
 */
const never = () => new Promise<never>(() => undefined);

describe('the start-up update check', () => {
  // Restored even when a test fails midway, so fake timers do not stall the tests after it.
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<UpdatesSdk>, string]>([
    ['a build without an update server asks nothing', { isEnabled: false }, 'off'],
    ['no newer bundle', { checkForUpdateAsync: async () => ({ isAvailable: false }) }, 'current'],
    ['a newer bundle is downloaded for the next start', {}, 'downloaded'],
    ['a bundle already downloaded', { fetchUpdateAsync: async () => ({ isNew: false }) }, 'current'],
    [
      'the check fails (offline)',
      { checkForUpdateAsync: () => Promise.reject(new Error('offline')) },
      'failed',
    ],
    ['the download fails', { fetchUpdateAsync: () => Promise.reject(new Error('HTTP 500')) }, 'failed'],
  ])('%s', async (_, overrides, outcome) => {
    const sdk = fakeSdk(overrides);
    await expect(checkForUpdate(sdk)).resolves.toBe(outcome);
    // The disabled build must return before touching the SDK; the outcome alone would not prove
    // that.
    if (outcome === 'off') expect(sdk.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a check', { checkForUpdateAsync: never }],
    ['a download', { fetchUpdateAsync: never }],
  ])('stops waiting for %s that hangs past the limit', async (_, overrides) => {
    jest.useFakeTimers();
    const outcome = checkForUpdate(fakeSdk(overrides), 5_000);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Checks both sides of the limit: at 4,999 ms the outcome is still open, and one more
    // millisecond makes 5,000 and settles it.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timed-out');
  });

  it('a failure after the limit is not reported as an unhandled rejection', async () => {
    jest.useFakeTimers();
    let fail: (error: Error) => void = () => undefined;
    const sdk = fakeSdk({ checkForUpdateAsync: () => new Promise((_, reject) => (fail = reject)) });
    const outcome = checkForUpdate(sdk, 1_000);
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(outcome).resolves.toBe('timed-out');
    // The race is already over, but the work still has its own `catch`, which turns this late
    // rejection into an ignored `failed`.
    fail(new Error('late'));
    await jest.advanceTimersByTimeAsync(0);
  });

  it('runs once per launch however often it is started', async () => {
    const sdk = fakeSdk();
    const start = once(() => checkForUpdate(sdk));
    // The first call stores its promise before the others run, so all three share one check and
    // one download.
    const outcomes = await Promise.all([start(), start(), start()]);
    expect(outcomes).toEqual(['downloaded', 'downloaded', 'downloaded']);
    expect(sdk.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(sdk.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });
});
