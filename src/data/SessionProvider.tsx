import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { followOtherWindows, getSession, startSession, subscribeSession, type Session } from './session';

/**
 * Reads the stored session once and keeps it in step with other tabs. Its children render at
 * once with the session "unknown": only screens that need a signed-in customer wait for it.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    void startSession();
    return followOtherWindows();
  }, []);
  return children;
}

/** Who is signed in, as the session owner knows it; starts the stored read on first use. */
export function useSession(): Session {
  const session = useSyncExternalStore(subscribeSession, getSession, getSession);
  useEffect(() => {
    if (session.status === 'unknown') void startSession();
  }, [session.status]);
  return session;
}

/** The signed-in customer's id: undefined while the session is read, null when nobody is signed in. */
export function useUserId(): string | null | undefined {
  const session = useSession();
  if (session.status === 'unknown') return undefined;
  return session.status === 'signedIn' ? session.user.id : null;
}
