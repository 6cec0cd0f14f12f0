import { onlineManager } from '@tanstack/react-query';

import type { StartManager } from './types';

/**
 * The browser's own online state: read at start (a page opened offline starts paused) and
 * followed through its online/offline events.
 */
export const startOnlineManager: StartManager = () => {
  onlineManager.setEventListener((setOnline) => {
    if (typeof window === 'undefined') return undefined;
    const update = () => setOnline(window.navigator.onLine !== false);
    update();
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  });
  return () => onlineManager.setEventListener(() => undefined);
};

/** The library already follows the page's visibility on web. */
export const startFocusManager: StartManager = () => () => undefined;
