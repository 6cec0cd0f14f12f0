import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { currentUserId, startSession } from '@/data/session';

/**
 * The sign-in forms (login, sign-up, the code, forgot) are for visitors: a
 * signed-in customer who reaches one again (Back after signing in, on the
 * native stack or in the browser's history) goes on home instead.
 */
export function useSignedInRedirect(): void {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void startSession().then(() => {
        if (live && currentUserId() !== null) router.replace('/(tabs)');
      });
      return () => {
        live = false;
      };
    }, [router]),
  );
}
