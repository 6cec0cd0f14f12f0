import { withCurrency } from '@/data/money';
import { idText, readRecords, readSubscriptionLists, readText } from '@/data/read';
import type { SubscriptionLists } from '@/data/records';
import { tones } from '@/widgets/theme';

export type SubscriptionFilter = 'active' | 'paused' | 'cancelled' | 'completed';

export const FILTERS: readonly SubscriptionFilter[] = ['active', 'paused', 'cancelled', 'completed'];

export type Lists<T> = Record<SubscriptionFilter, T[]>;

export const emptyLists = <T>(): Lists<T> => ({ active: [], paused: [], cancelled: [], completed: [] });

/** A meal of a subscription, its texts as received. */
export type SubscriptionItemView = { name: string; start: string; end: string; type: string };

/** What a card shows of one subscription; every text as received, "" when absent or not text. */
export type SubscriptionView = {
  orderId: string;
  store: string;
  total: string;
  img: string;
  address: string;
  addressType: string;
  items: SubscriptionItemView[];
  statusDate: string;
  refund: string;
};

/** One card's texts; the total carries the lists' currency, so it is never a bare number. */
export function subscriptionView(record: Record<string, unknown>, currency = ''): SubscriptionView {
  const total = readText(record.total);
  return {
    orderId: idText(record.order_id),
    store: readText(record.store),
    total: total ? withCurrency(currency, total) : '',
    img: readText(record.img),
    address: readText(record.address),
    addressType: readText(record.address_type),
    items: readRecords(record.items).map((item) => ({
      name: readText(item.name),
      start: readText(item.start),
      end: readText(item.end),
      type: readText(item.type),
    })),
    statusDate: readText(record.status_date),
    refund: readText(record.refund),
  };
}

/** The four lists of a reply's `data`; null when the reply carries none (nothing changes). */
export function listsFromReply(reply: unknown): Lists<SubscriptionView> | null {
  const data = readSubscriptionLists(reply);
  return data ? listsView(data) : null;
}

/** The four lists of a `SubscriptionLists` record; a missing list is empty. */
export function listsView(data: SubscriptionLists): Lists<SubscriptionView> {
  const currency = readText(data.currency);
  const read = (list: unknown) => readRecords(list).map((record) => subscriptionView(record, currency));
  return {
    active: read(data.active),
    paused: read(data.paused),
    cancelled: read(data.cancel),
    completed: read(data.complete),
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
  paused: tones.amberSoft,
  cancelled: tones.redSoft,
  other: tones.skySoft,
};
