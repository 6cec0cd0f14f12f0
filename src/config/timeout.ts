/** The client's time-out when the build sets none: 30 s per request. */
export const DEFAULT_API_TIMEOUT_MS = 30_000;

/** Longest accepted time-out: ten minutes. Anything longer is a typo, not a setting. */
const MAX_API_TIMEOUT_MS = 600_000;

/**
 * The request time-out in milliseconds from its build setting: unset or blank gives the default;
 * a whole number from 1 to 600000 is taken; anything else throws, so a mistyped build fails at
 * start instead of waiting forever or giving up at once.
 */
export function resolveTimeoutMs(raw: string | undefined): number {
  const value = raw?.trim() ?? '';
  if (value === '') return DEFAULT_API_TIMEOUT_MS;
  const ms = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(ms) || ms < 1 || ms > MAX_API_TIMEOUT_MS) {
    throw new Error(
      `Backend setting EXPO_PUBLIC_API_TIMEOUT_MS refused: "${value}" is not a whole number of milliseconds from 1 to ${MAX_API_TIMEOUT_MS}`,
    );
  }
  return ms;
}
