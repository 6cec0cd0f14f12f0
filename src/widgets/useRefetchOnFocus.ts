import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Refetches a screen's own queries each time it comes back into view (another screen may have
 * changed their data). The first focus is skipped: mounting has just fetched.
 */
export function useRefetchOnFocus(refetch: () => Promise<unknown>): void {
  const hasFocused = useRef(false);
  // Read at focus time: a focus callback that changed with it would run again while the
  // screen stays in view, polling instead of refreshing.
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useFocusEffect(
    useCallback(() => {
      if (!hasFocused.current) {
        hasFocused.current = true;
        return;
      }
      void latest.current();
    }, []),
  );
}
