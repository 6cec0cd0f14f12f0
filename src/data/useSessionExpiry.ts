import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { onLoginExpired } from '@/data/api';
import { forgetServerState } from '@/data/queries/client';
import { needsLogin } from '@/data/signedInRoutes';
import { logoutPushUser } from '@/platform/push';

/**
 * The app's side of an expired session (the root layout runs it): the cached answers of the old
 * login go, the push identity is signed out, and after the alert's OK a screen that needs the
 * login makes way for it. The checkout draft and what the customer typed stay.
 */
export function useSessionExpiry(): void {
  const pathname = usePathname();
  const current = useRef(pathname);
  useEffect(() => {
    current.current = pathname;
  }, [pathname]);

  useEffect(
    () =>
      onLoginExpired({
        expired: async () => {
          logoutPushUser();
          await forgetServerState();
        },
        acknowledged: () => {
          if (needsLogin(current.current)) router.replace('/login');
        },
      }),
    [],
  );
}
