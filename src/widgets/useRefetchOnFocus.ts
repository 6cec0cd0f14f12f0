import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export type RefetchOnFocusProps = {
  /** Whether the screen's data is stale; fresh data (within `staleTime`) is not fetched again. */
  isStale: boolean;
  refetch: () => Promise<unknown>;
};

/**
 * Refetches a screen's own queries when it comes back into view (another screen may have
 * changed its data). The first focus is skipped: mounting has just fetched.
 */
export function useRefetchOnFocus({ isStale, refetch }: RefetchOnFocusProps): void {
  const hasFocused = useRef(false);
  // Read at focus time: a focus callback that changed with them would run again while the
  // screen stays in view (each time the data turned stale), polling instead of refreshing.
  const latest = useRef({ isStale, refetch });
  useEffect(() => {
    latest.current = { isStale, refetch };
  });
  useFocusEffect(
    useCallback(() => {
      if (!hasFocused.current) {
        hasFocused.current = true;
        return;
      }
      if (latest.current.isStale) void latest.current.refetch();
    }, []),
  );
}
