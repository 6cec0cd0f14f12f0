import { logoutPushUser } from '@/platform/push';

import { queryClient } from './queries/client';
import { isUserKeyed } from './queries/keys';
import { readObject, readText } from './read';
import { DeviceStore, getJson, setJson, type StoreKey } from './store';

/** What ended a session. Every one of them is handled by the same policy. */
export type SessionEnd = 'logout' | 'deletion' | 'expired';

/**
 * What happens to each device key when a session ends, whatever ended it:
 * - `removed`: the customer's identity and what only they may see;
 * - `kept`: it belongs to the phone, not to a customer;
 * - `keptPerUser`: records tagged with their customer's id, shown only to that customer;
 * - `draftTagged`: the checkout draft, kept and tagged with its customer, adopted by whoever
 *   signs in next when it was made signed out, dropped when another customer signs in.
 * Every key is listed, so a new key cannot be forgotten here.
 */
export const END_OF_SESSION = {
  user_token: 'removed',
  user_id: 'removed',
  user_name: 'removed',
  user_email: 'removed',
  user_phone: 'removed',
  user_rcode: 'removed',
  user_img: 'removed',
  delivery_address: 'removed',
  user_addresses: 'removed',
  app_language: 'kept',
  '@selected_location': 'kept',
  cart_no: 'kept',
  user_food_type: 'kept',
  intro_img: 'kept',
  store_type: 'kept',
  '@trending_stores': 'kept',
  '@countries': 'kept',
  '@term_link': 'kept',
  '@privacy_link': 'kept',
  'query-cache': 'kept',
  '@pending_credits': 'keptPerUser',
  '@pending_order': 'keptPerUser',
  cartData: 'draftTagged',
  temp_checkout_data: 'draftTagged',
} as const satisfies Record<StoreKey, 'removed' | 'kept' | 'keptPerUser' | 'draftTagged'>;

export type KeyFate = (typeof END_OF_SESSION)[StoreKey];

export const REMOVED_AT_SESSION_END = (Object.keys(END_OF_SESSION) as StoreKey[]).filter(
  (key) => END_OF_SESSION[key] === 'removed',
);

// ---- The checkout draft's owner ----
// The draft (`temp_checkout_data`, with `cartData` beside it) carries the id of the customer it
// was made for in `userId`; a draft without one was made signed out.

const DRAFT_KEYS = ['temp_checkout_data', 'cartData'] as const satisfies readonly StoreKey[];

/** The id the stored draft is tagged with: null when untagged, undefined when there is no draft. */
export async function checkoutDraftOwner(): Promise<string | null | undefined> {
  const draft = readObject<Record<string, unknown>>(await getJson('temp_checkout_data'));
  if (!draft) return undefined;
  return readText(draft.userId) || null;
}

async function tagDraft(userId: string): Promise<void> {
  const draft = readObject<Record<string, unknown>>(await getJson('temp_checkout_data'));
  if (draft) await setJson('temp_checkout_data', { ...draft, userId });
}

/** At sign-in: a draft made signed out becomes this customer's; another customer's is dropped. */
export async function adoptCheckoutDraft(userId: string): Promise<void> {
  try {
    const owner = await checkoutDraftOwner();
    if (owner === undefined || owner === userId) return;
    if (owner === null) await tagDraft(userId);
    else await DeviceStore.multiRemove(DRAFT_KEYS);
  } catch (error) {
    console.warn('Checkout draft could not be checked at sign-in:', error);
  }
}

/** The fields a new draft carries so it stays with the customer it was made for. */
export function draftTag(userId: string | null): { userId?: string } {
  return userId ? { userId } : {};
}

// ---- The policy ----

/**
 * Runs the end of a session: the identity keys go, the draft stays tagged with the customer who
 * made it, every cached answer keyed by a user id goes (the persisted copy holds none), and the
 * push service forgets the customer. Each step runs even when an earlier one fails.
 */
export async function runEndOfSession(endingUserId: string | null): Promise<void> {
  try {
    await DeviceStore.multiRemove(REMOVED_AT_SESSION_END);
  } catch (error) {
    console.warn('Session end: the stored session could not be removed:', error);
  }
  if (endingUserId) {
    try {
      if ((await checkoutDraftOwner()) === null) await tagDraft(endingUserId);
    } catch (error) {
      console.warn('Session end: the checkout draft could not be tagged:', error);
    }
  }
  // Only what is the customer's own: the query that failed keeps its error, and every other
  // screen keeps its answers.
  queryClient.removeQueries({ predicate: (query) => isUserKeyed(query.queryKey) });
  try {
    logoutPushUser();
  } catch (error) {
    console.warn('Session end: push logout failed:', error);
  }
}
