import { useFocusEffect, useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { rememberReturnTo } from '@/data/session';
import { useSession } from '@/data/SessionProvider';
import { returnPath } from '@/navigation/returnPath';
import { Loader } from '@/widgets/Loader';

/**
 * The one gate of every screen that needs a signed-in customer. Signed out (a link, a
 * notification, a typed address, a session that ended), the login takes the screen's place and
 * the place is kept for after the login, before the screen asks the backend anything. While the
 * stored session is still being read, or the "Session Expired" alert is up, a loader holds it.
 * A logout or deletion made here leaves the navigation to the screen that made it.
 */
export function signedInOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SignedInOnly(props: P) {
    const router = useRouter();
    const session = useSession();
    const pathname = usePathname();
    const params = useGlobalSearchParams();
    const isSignedIn = session.status === 'signedIn';
    // Whether this screen was shown to a signed-in customer: then its own logout or deletion
    // navigates, and the gate keeps out of the way.
    const [hasShown, setShown] = useState(isSignedIn);
    useEffect(() => {
      if (isSignedIn) setShown(true);
    }, [isSignedIn]);
    const isOwnEnd =
      hasShown && session.status === 'signedOut' && ['logout', 'deletion'].includes(session.reason);
    const mustLogIn = session.status === 'signedOut' && !isOwnEnd;
    // Only while this screen is the one in view: one left below another (a cart opened from the
    // account) makes way for the login when the customer comes back to it.
    useFocusEffect(
      useCallback(() => {
        if (!mustLogIn) return;
        rememberReturnTo(returnPath(pathname, params));
        router.replace('/login');
        // The place is read when the session ends, not on every change of the parameters.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [mustLogIn, router]),
    );
    return isSignedIn ? <Screen {...props} /> : <Loader />;
  }
  SignedInOnly.displayName = `signedInOnly(${Screen.displayName ?? Screen.name})`;
  return SignedInOnly;
}
