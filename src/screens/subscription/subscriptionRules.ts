export type SubscriptionFilter = 'active' | 'paused' | 'cancelled' | 'completed';

export const FILTERS: readonly SubscriptionFilter[] = ['active', 'paused', 'cancelled', 'completed'];

export type Lists<T> = Record<SubscriptionFilter, T[]>;

export const emptyLists = <T>(): Lists<T> => ({ active: [], paused: [], cancelled: [], completed: [] });

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The four lists from a reply's `data`; null when the reply carries none. */
export function listsFromReply<T>(reply: unknown): Lists<T> | null {
  if (reply == null || typeof reply !== 'object') return null;
  const data = (reply as { data?: unknown }).data;
  if (data == null || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  return {
    active: asList<T>(d.active),
    paused: asList<T>(d.paused),
    cancelled: asList<T>(d.cancel),
    completed: asList<T>(d.complete),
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
