import { useCallback, useState } from 'react';

/**
 * The spinner of a pull-to-refresh: on only while the customer's own pull runs, so
 * refetches on focus or reconnect never spin it. `refresh` should settle even on failure
 * (a query's `refetch` does); the failure itself shows through the query's state.
 */
export function usePullToRefresh(refresh: () => Promise<unknown>) {
  const [isPulling, setPulling] = useState(false);
  const onRefresh = useCallback(async () => {
    setPulling(true);
    try {
      await refresh();
    } finally {
      setPulling(false);
    }
  }, [refresh]);
  return { isPulling, onRefresh };
}
