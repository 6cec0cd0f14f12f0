import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { awaitingCreditsFor, type PendingCredit } from '@/payments';

/** The customer's payments awaiting credit, read on every view and after every top-up. */
export function useAwaitingCredits(userId: string | null) {
  const [credits, setCredits] = useState<PendingCredit[]>([]);
  const refresh = useCallback(async () => {
    setCredits(userId ? await awaitingCreditsFor(userId) : []);
  }, [userId]);
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );
  return { credits, refresh };
}
