import type { CredentialStore } from './types';

// Browsers offer no encrypted storage to a page: the token falls back to
// localStorage under a name that says so, kept apart from the ordinary store.
const PREFIX = 'insecure-web-fallback:';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const credentialStore: CredentialStore = {
  async get(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async set(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
