import { identifyPushUser } from '@/platform/push';
import { watchStoredKeys } from '@/platform/storageEvents';

import { adoptCheckoutDraft, runEndOfSession, type SessionEnd } from './endOfSession';
import { idText, readText } from './read';
import type { AuthReply } from './records';
import { DeviceStore, SESSION_KEYS, type StoreKey } from './store';

// The one owner of who is signed in. Nothing else reads or writes the session keys: screens,
// queries and widgets ask `useSession()` (or `currentUserId()` outside React) and change the
// session through the functions below.

export type SessionValues = Record<(typeof SESSION_KEYS)[number], string>;

export type SessionUser = { id: string; name: string; email: string; phone: string };

/**
 * `unknown` while the device store is read at start; `ended` after the backend refused the
 * login, until the customer has acknowledged it; `signedOut` says why, so that a screen the
 * customer left on purpose (logout, deletion) is not sent on to the login.
 */
export type Session =
  | { status: 'unknown' }
  | { status: 'signedOut'; reason: 'start' | SessionEnd | 'elsewhere' }
  | { status: 'signedIn'; user: SessionUser }
  | { status: 'ended' };

let current: Session = { status: 'unknown' };
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: Session): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function getSession(): Session {
  return current;
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The signed-in customer's id, or null: for code outside React (drafts, pending payments). */
export function currentUserId(): string | null {
  return current.status === 'signedIn' ? current.user.id : null;
}

const present = (value: string | null | undefined) => value != null && value !== '' && value !== 'null';

/** The session the stored keys describe: signed in only with both the token and the user id. */
export function sessionOfStored(values: Partial<Record<StoreKey, string | null>>): Session {
  const id = values.user_id;
  if (!present(id) || !present(values.user_token)) return { status: 'signedOut', reason: 'start' };
  return {
    status: 'signedIn',
    user: {
      id: id as string,
      name: values.user_name ?? '',
      email: values.user_email ?? '',
      phone: values.user_phone ?? '',
    },
  };
}

async function readStored(): Promise<Session> {
  try {
    const pairs = await DeviceStore.multiGet(SESSION_KEYS);
    return sessionOfStored(Object.fromEntries(pairs));
  } catch {
    // A store that cannot be read holds no session this app can use.
    return { status: 'signedOut', reason: 'start' };
  }
}

/** Reads the stored session once; later calls share that read. */
export function startSession(): Promise<void> {
  reading ??= readStored().then((found) => {
    // A sign-in that finished while the store was read wins over what was read.
    if (current.status === 'unknown') publish(found);
  });
  return reading;
}

/**
 * Keeps this tab in step with the app's other tabs: a sign-in, logout or expiry there is read
 * back from the shared store.
 */
export function followOtherWindows(): () => void {
  return watchStoredKeys(SESSION_KEYS, () => {
    void readStored().then((found) => {
      if (found.status === 'signedIn') {
        if (current.status !== 'signedIn' || !sameUser(current.user, found.user)) publish(found);
      } else if (current.status === 'signedIn') {
        publish({ status: 'signedOut', reason: 'elsewhere' });
      }
    });
  });
}

function sameUser(a: SessionUser, b: SessionUser): boolean {
  return a.id === b.id && a.name === b.name && a.email === b.email && a.phone === b.phone;
}

/**
 * The session a successful sign-in reply carries, or null when it lacks the
 * user id or the token: half a session would look signed in and fail later.
 */
export function sessionFrom(reply: AuthReply | null | undefined): SessionValues | null {
  const user = reply?.user;
  const token = readText(reply?.token);
  const id = idText(user?.id).trim();
  if (!token || !id) return null;
  return {
    user_token: token,
    user_id: id,
    user_name: readText(user?.name),
    user_email: readText(user?.email),
    user_phone: readText(user?.phone),
    user_rcode: readText(user?.rcode),
  };
}

async function begin(session: SessionValues): Promise<void> {
  const pairs: [StoreKey, string][] = SESSION_KEYS.map((key) => [key, session[key]]);
  await DeviceStore.multiSet(pairs);
  await adoptCheckoutDraft(session.user_id);
  publish({
    status: 'signedIn',
    user: {
      id: session.user_id,
      name: session.user_name,
      email: session.user_email,
      phone: session.user_phone,
    },
  });
}

/**
 * Stores the session of a successful reply: the six keys in one multi-key
 * write, in their fixed order. False, with nothing written, when the reply
 * carries no usable session.
 */
export async function saveSession(reply: AuthReply | null | undefined): Promise<boolean> {
  const session = sessionFrom(reply);
  if (!session) return false;
  await begin(session);
  return true;
}

/**
 * The shared sign-in step: tell the push service who the user is, then store
 * the session. False when the reply carries no usable session.
 */
export async function signInWith(reply: AuthReply | null | undefined): Promise<boolean> {
  const session = sessionFrom(reply);
  if (!session) return false;
  identifyPushUser(session.user_id);
  await begin(session);
  return true;
}

/** A saved profile: the stored name (and what else changed) follow it. */
export async function updateSessionUser(change: Partial<Omit<SessionUser, 'id'>>): Promise<void> {
  if (current.status !== 'signedIn') return;
  const pairs: [StoreKey, string][] = [];
  if (change.name !== undefined) pairs.push(['user_name', change.name]);
  if (change.email !== undefined) pairs.push(['user_email', change.email]);
  if (change.phone !== undefined) pairs.push(['user_phone', change.phone]);
  if (pairs.length) await DeviceStore.multiSet(pairs);
  if (current.status === 'signedIn') publish({ status: 'signedIn', user: { ...current.user, ...change } });
}

/** The name the welcome flow asks for: the signed-in customer's, or the one a visitor gave. */
export async function storedName(): Promise<string> {
  return (await DeviceStore.getItem('user_name')) ?? '';
}

/** The welcome flow's name: kept for the visitor, and the signed-in customer's shown name follows. */
export async function saveName(name: string): Promise<void> {
  await DeviceStore.setItem('user_name', name);
  if (current.status === 'signedIn') publish({ status: 'signedIn', user: { ...current.user, name } });
}

/** The picture the account hub shows, kept with the session and removed with it. */
export async function rememberUserPicture(url: string): Promise<void> {
  if (current.status === 'signedIn') await DeviceStore.setItem('user_img', url);
}

/**
 * Ends the session, the same way whatever ended it (logout, deletion, a refused login). After a
 * refused login the state is `ended` until `acknowledgeEnded()`; otherwise signed out at once.
 */
export async function endSession(reason: SessionEnd): Promise<void> {
  const endingUserId = currentUserId();
  const wasKnown = current.status !== 'unknown';
  if (reason === 'expired') {
    if (current.status === 'signedIn' || !wasKnown) publish({ status: 'ended' });
  } else {
    publish({ status: 'signedOut', reason });
  }
  await runEndOfSession(endingUserId);
}

/** The customer has seen that the session ended: signed-in screens may now send them to the login. */
export function acknowledgeEnded(): void {
  if (current.status === 'ended') publish({ status: 'signedOut', reason: 'expired' });
}

// Where a signed-out customer was going when a signed-in screen sent them to the login. Held
// in memory: it lives as long as the visit that set it.
let returnTo: string | null = null;

export function rememberReturnTo(path: string | null): void {
  returnTo = path;
}

/** The place the login was opened for, once: a second sign-in goes home. */
export function takeReturnTo(): string | null {
  const path = returnTo;
  returnTo = null;
  return path;
}

/** Back to the state of a fresh start; for tests, which share one module between cases. */
export function resetSessionForTests(): void {
  current = { status: 'unknown' };
  reading = null;
  returnTo = null;
  listeners.clear();
}
