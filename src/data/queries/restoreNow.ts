import { hydrate, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { persister, persistOptions, QUERY_CACHE_KEY } from './client';
import { storedNow } from './storedNow';

const restoredClients = new WeakSet<QueryClient>();

/** Whether a stored copy may be used: written by this build's cache schema, within its age. */
export function isUsableCopy(copy: unknown, now: number = Date.now()): copy is PersistedClient {
  if (copy == null || typeof copy !== 'object') return false;
  const { timestamp, buster, clientState } = copy as Partial<PersistedClient>;
  return (
    typeof timestamp === 'number' &&
    timestamp > 0 &&
    now - timestamp <= persistOptions.maxAge &&
    buster === persistOptions.buster &&
    clientState != null &&
    typeof clientState === 'object'
  );
}

/**
 * Puts the persisted cache back into `client` before anything renders, when the device store can
 * be read synchronously (the web): home then paints the kept menu in its first frame instead of
 * after a restore that waits on a promise. The same rules as the asynchronous restore: an expired,
 * foreign or unreadable copy is dropped. Returns false where the store only answers
 * asynchronously; the caller then restores the usual way.
 */
export function restorePersistedNow(client: QueryClient): boolean {
  if (restoredClients.has(client)) return true;
  const raw = storedNow(QUERY_CACHE_KEY);
  if (raw === undefined) return false;
  restoredClients.add(client);
  if (raw === null) return true;
  let copy: unknown = null;
  try {
    copy = JSON.parse(raw);
  } catch {
    // Unreadable: dropped below, like an expired copy.
  }
  if (isUsableCopy(copy)) {
    try {
      hydrate(client, copy.clientState);
      return true;
    } catch {
      // A copy the cache cannot take is dropped.
    }
  }
  Promise.resolve(persister.removeClient()).catch(() =>
    console.warn('Could not remove the stored query cache'),
  );
  return true;
}
