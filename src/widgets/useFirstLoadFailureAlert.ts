import { useEffect } from 'react';

import { showAlert } from '@/platform/alert';

type LoadState = { isError: boolean; errorUpdatedAt: number };

/**
 * Alerts once per failed attempt at a screen's first load: a failed refresh keeps what is
 * shown and says nothing, and a change of language does not repeat the alert.
 */
export function useFirstLoadFailureAlert(query: LoadState, hasData: boolean, title: string, message: string) {
  const hasFailedFirstLoad = query.isError && !hasData;
  useEffect(() => {
    if (hasFailedFirstLoad) showAlert(title, message);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasFailedFirstLoad, query.errorUpdatedAt]);
}
