import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { DeviceStore } from '@/data/store';

import { isSignedInPath } from './deepLinks';

/**
 * Puts the login in place of a signed-in screen opened without a session
 * (a link, a notification, a typed address), instead of letting its first
 * request end in "Session Expired".
 */
export function useSignedInGate(): void {
  const pathname = usePathname();
  const router = useRouter();
  useEffect(() => {
    if (!isSignedInPath(pathname)) return;
    let live = true;
    DeviceStore.getItem('user_id')
      .catch(() => null)
      .then((userId) => {
        if (live && !userId) router.replace('/login');
      });
    return () => {
      live = false;
    };
  }, [pathname, router]);
}
