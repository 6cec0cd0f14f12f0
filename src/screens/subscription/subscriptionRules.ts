import type { SubscriptionRecord } from '@/data/records';
import { readList, readSubscriptionLists } from '@/data/read';

export type SubscriptionFilter = 'active' | 'paused' | 'cancelled' | 'completed';

export const FILTERS: readonly SubscriptionFilter[] = ['active', 'paused', 'cancelled', 'completed'];

export type Lists<T> = Record<SubscriptionFilter, T[]>;

export const emptyLists = <T>(): Lists<T> => ({ active: [], paused: [], cancelled: [], completed: [] });

/** The four lists from a reply's `data`; null when the reply carries none. */
export function listsFromReply(reply: unknown): Lists<SubscriptionRecord> | null {
  const data = readSubscriptionLists(reply);
  if (!data) return null;
  return {
    active: readList<SubscriptionRecord>(data.active),
    paused: readList<SubscriptionRecord>(data.paused),
    cancelled: readList<SubscriptionRecord>(data.cancel),
    completed: readList<SubscriptionRecord>(data.complete),
  };
}

export type CardState = 'paused' | 'cancelled' | 'other';

/** The card knows its state only by the translated status text it was given. */
export function cardStateFor(statusText: string, pausedText: string, cancelledText: string): CardState {
  if (statusText === pausedText) return 'paused';
  if (statusText === cancelledText) return 'cancelled';
  return 'other';
}

export const TILE_COLOURS: Record<CardState, string> = {
  paused: '#FEF3C7',
  cancelled: '#FEE2E2',
  other: '#E0F2FE',
};
