/** Calls `onChange` when another window of the app changes one of `keys`; returns the way to stop. */
export type WatchStoredKeys = (keys: readonly string[], onChange: () => void) => () => void;
