import { identifyPushUser } from '@/platform/push';

import type { AuthReply } from './records';
import { idText, readText } from './read';
import { DeviceStore, SESSION_KEYS, type StoreKey } from './store';

export type SessionValues = Record<(typeof SESSION_KEYS)[number], string>;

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

async function writeSession(session: SessionValues): Promise<void> {
  const pairs: [StoreKey, string][] = SESSION_KEYS.map((key) => [key, session[key]]);
  await DeviceStore.multiSet(pairs);
}

/**
 * Stores the session of a successful reply: the six keys in one multi-key
 * write, in their fixed order. False, with nothing written, when the reply
 * carries no usable session.
 */
export async function saveSession(reply: AuthReply | null | undefined): Promise<boolean> {
  const session = sessionFrom(reply);
  if (!session) return false;
  await writeSession(session);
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
  await writeSession(session);
  return true;
}
