import { useRouter } from 'expo-router';
import { useEffect, useState, type ComponentType } from 'react';

import { DeviceStore } from '@/data/store';
import { Loader } from '@/widgets/Loader';

/**
 * A screen that needs a signed-in customer, for screens that do not check
 * themselves. Opened without a session (a link, a notification, a typed
 * address) the login takes its place before the screen asks the backend
 * anything, instead of its first request ending in "Session Expired".
 */
export function signedInOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SignedInOnly(props: P) {
    const router = useRouter();
    const [isSignedIn, setSignedIn] = useState(false);
    useEffect(() => {
      let live = true;
      DeviceStore.getItem('user_id')
        .catch(() => null)
        .then((userId) => {
          if (!live) return;
          if (userId) setSignedIn(true);
          else router.replace('/login');
        });
      return () => {
        live = false;
      };
    }, [router]);
    return isSignedIn ? <Screen {...props} /> : <Loader />;
  }
  SignedInOnly.displayName = `signedInOnly(${Screen.displayName ?? Screen.name})`;
  return SignedInOnly;
}
