import { useCallback, useEffect, useRef, useState } from 'react';

export type PressGuard = {
  /** True while an action runs: the button shows it and is disabled. */
  isBusy: boolean;
  /**
   * Runs `action` unless one is already running (a second press before the
   * disabled state has rendered, a double tap); a refused press does nothing
   * and resolves undefined.
   */
  run: <T>(action: () => Promise<T> | T) => Promise<T | undefined>;
};

/** One press, one action: the guard every button that starts an action uses. */
export function usePressGuard(): PressGuard {
  const inFlight = useRef(false);
  const isMounted = useRef(true);
  const [isBusy, setBusy] = useState(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const run = useCallback(async <T>(action: () => Promise<T> | T): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      inFlight.current = false;
      if (isMounted.current) setBusy(false);
    }
  }, []);
  return { isBusy, run };
}
