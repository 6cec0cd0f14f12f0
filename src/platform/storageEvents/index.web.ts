import type { WatchStoredKeys } from './types';

/**
 * Other tabs of the app share the page's localStorage; the browser reports their writes (never
 * this tab's own) as `storage` events. A null key means the whole storage was cleared.
 */
export const watchStoredKeys: WatchStoredKeys = (keys, onChange) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const watched = new Set(keys);
  const listener = (event: StorageEvent) => {
    if (event.key === null || watched.has(event.key)) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};
