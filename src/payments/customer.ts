import { currentUserId, startSession } from '@/data/session';

/**
 * The signed-in customer's id, or null: the one place the payment and draft
 * modules learn who is paying, from the session owner.
 */
export async function currentCustomerId(): Promise<string | null> {
  await startSession();
  return currentUserId();
}
