import type { WatchStoredKeys } from './types';

// One app, one window: nothing else on the phone writes the app's store.
export const watchStoredKeys: WatchStoredKeys = () => () => undefined;
