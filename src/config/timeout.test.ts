/*
 * Checks that resolveTimeoutMs defaults, accepts or throws, including both ends of its range.
 */
import { DEFAULT_API_TIMEOUT_MS, resolveTimeoutMs } from './timeout';

describe('client time-out setting', () => {
  it.each([
    [undefined, DEFAULT_API_TIMEOUT_MS],
    ['', DEFAULT_API_TIMEOUT_MS],
    ['  ', DEFAULT_API_TIMEOUT_MS],
    ['3000', 3000],
    [' 1500 ', 1500],
    ['1', 1],
    ['600000', 600_000],
  ])('%p gives %p ms', (raw, ms) => expect(resolveTimeoutMs(raw)).toBe(ms));

  // Number would read "1e4" as 10000, but only plain digits pass; 600001 is one over the limit.
  it.each(['0', '-5', '2.5', '3s', '1e4', 'abc', '600001', '99999999999999999999'])('refuses %p', (raw) =>
    expect(() => resolveTimeoutMs(raw)).toThrow(/EXPO_PUBLIC_API_TIMEOUT_MS/),
  );
});
