import { MONTH_ABBREVIATIONS as MONTHS } from '@/data/dates';

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date as 05-Mar-2025. A bare YYYY-MM-DD text is a calendar day and shows
 * as that day in every time zone; a text with a time is shown as the device's
 * local calendar date of that instant. Unreadable text is shown as received.
 */
export function formatDate(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const bare = BARE_DATE.exec(text.trim());
  if (bare) {
    const [, y, m, d] = bare;
    const month = MONTHS[Number(m) - 1];
    return month ? `${d}-${month}-${y}` : text;
  }
  const when = new Date(text);
  if (Number.isNaN(when.getTime())) return text;
  return `${two(when.getDate())}-${MONTHS[when.getMonth()]}-${when.getFullYear()}`;
}

/** Today's date in UTC, written YYYY-MM-DD. */
export function todayUtcIso(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

export type DeliveryStatusKind = 'delivered' | 'skipped' | 'scheduled';

/** "delivered" and "skipped" exactly; anything else is drawn as scheduled. */
export function statusKind(status: unknown): DeliveryStatusKind {
  return status === 'delivered' || status === 'skipped' ? status : 'scheduled';
}

/** Skip is offered for anything not delivered or skipped, except on today's UTC date. */
export function canSkip(status: unknown, deliveryDate: unknown, todayUtc: string): boolean {
  return statusKind(status) === 'scheduled' && String(deliveryDate ?? '') !== todayUtc;
}

/** Show-all off keeps only deliveries whose status is exactly "scheduled". */
export function visibleDeliveries<T extends { delivery_status?: unknown }>(
  list: readonly T[],
  showAll: boolean,
): T[] {
  return showAll ? [...list] : list.filter((d) => d.delivery_status === 'scheduled');
}
