import type { UpdateCheckOutcome, UpdatesSdk } from './types';

/** Long enough for a slow mobile network to fetch a bundle, short enough not to hold a download open. */
export const UPDATE_CHECK_LIMIT_MS = 20_000;

/**
 * Asks once whether a newer bundle exists for this build and downloads it. The running app
 * is never reloaded (that would drop whatever the customer is doing): the update runs from
 * the next start. Gives up waiting after `limitMs`; every failure stays silent.
 */
export function checkForUpdate(
  sdk: UpdatesSdk,
  limitMs = UPDATE_CHECK_LIMIT_MS,
): Promise<UpdateCheckOutcome> {
  if (!sdk.isEnabled) return Promise.resolve('off');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<UpdateCheckOutcome>((settle) => {
    timer = setTimeout(() => settle('timed-out'), limitMs);
  });
  const work = (async (): Promise<UpdateCheckOutcome> => {
    const { isAvailable } = await sdk.checkForUpdateAsync();
    if (!isAvailable) return 'current';
    const { isNew } = await sdk.fetchUpdateAsync();
    return isNew ? 'downloaded' : 'current';
  })().catch((): UpdateCheckOutcome => 'failed');
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Runs `check` the first time only: one check per launch, however often the root mounts. */
export function once(check: () => Promise<UpdateCheckOutcome>): () => Promise<UpdateCheckOutcome> {
  let running: Promise<UpdateCheckOutcome> | undefined;
  return () => (running ??= check());
}
