import { MONTH_ABBREVIATIONS as MONTHS } from '@/data/dates';
import { idText, readDeliverySchedule, readRecords, readText } from '@/data/read';
import type { DeliverySchedule } from '@/data/records';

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

/**
 * A date for the screen: its hyphens never break, so a narrow column or large text moves the
 * whole date to the next line instead of leaving "05-Mar-" above "2025".
 */
export function unbreakable(date: string): string {
  return date.replace(/-/g, '\u2011');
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

export type ScheduleItemView = { name: string; startDate: string; endDate: string; mealType: string };

export type DeliveryView = {
  id: string;
  orderId: string;
  date: string;
  status: string;
  statusDate: string;
  time: string;
};

/** Show-all off keeps only deliveries whose status is exactly "scheduled". */
export function visibleDeliveries(list: readonly DeliveryView[], showAll: boolean): DeliveryView[] {
  return showAll ? [...list] : list.filter((d) => d.status === 'scheduled');
}

export type DeliveryGroupView = { name: string; deliveries: DeliveryView[] };

/** A schedule as the screen reads it: texts as received, elements that are not records dropped. */
export type ScheduleView = { items: ScheduleItemView[]; groups: DeliveryGroupView[] };

/** getDelivery and skipDelivery: the schedule in `data`, or null (nothing changes). */
export function scheduleFromReply(reply: unknown): ScheduleView | null {
  const data = readDeliverySchedule(reply);
  return data ? scheduleView(data) : null;
}

export function scheduleView(data: DeliverySchedule): ScheduleView {
  return {
    items: readRecords(data.items).map((item) => ({
      name: readText(item.name),
      startDate: readText(item.start_date),
      endDate: readText(item.end_date),
      mealType: readText(item.meal_type),
    })),
    groups: readRecords(data.delivery).map((group) => ({
      name: readText(group.name),
      deliveries: readRecords(group.delivery).map((d) => ({
        id: idText(d.id),
        orderId: idText(d.order_id),
        date: readText(d.delivery_date),
        status: readText(d.delivery_status),
        statusDate: readText(d.status_date),
        time: readText(d.d_time),
      })),
    })),
  };
}

/** The meal first selected: the first item's name, "" without items. */
export function firstMeal(schedule: ScheduleView | null): string {
  return schedule?.items[0]?.name ?? '';
}

/** The schedule item of the selected meal; the first match wins. */
export function selectedItem(schedule: ScheduleView | null, name: string): ScheduleItemView | undefined {
  return schedule?.items.find((item) => item.name === name);
}

export type DeliveryRow = {
  delivery: DeliveryView;
  kind: DeliveryStatusKind;
  /** The delivery's date as shown. */
  date: string;
  /** The day it was delivered or skipped as shown (its delivery date when absent). */
  when: string;
  isSkippable: boolean;
};

/** The rows shown for the selected meal, in the order received. */
export function deliveryRows(
  schedule: ScheduleView | null,
  name: string,
  showAll: boolean,
  todayUtc: string,
): DeliveryRow[] {
  const group = schedule?.groups.find((g) => g.name === name);
  return visibleDeliveries(group?.deliveries ?? [], showAll).map((delivery) => ({
    delivery,
    kind: statusKind(delivery.status),
    date: formatDate(delivery.date),
    when: formatDate(delivery.statusDate || delivery.date),
    isSkippable: canSkip(delivery.status, delivery.date, todayUtc),
  }));
}

/** A row with its list key: the delivery's id (see identityKeys for records without one). */
export type KeyedRow = DeliveryRow & { key: string };

/**
 * The rows with Show Past off: the same objects as with it on, filtered, so a toggle costs one
 * pass over the list and every row that stays keeps its identity (and its memoised view).
 */
export function shownRows(rows: readonly KeyedRow[], showAll: boolean): readonly KeyedRow[] {
  return showAll ? rows : rows.filter((row) => row.delivery.status === 'scheduled');
}

/** The lowest a delivery row can be, margin included, in points. */
export const ROW_MIN_HEIGHT = 56;

/**
 * How many rows can be in view at once: the first frame after a change of what the list shows
 * draws only these, and the list fills in the rest in its usual batches after that frame.
 */
export function rowsInView(viewportHeight: number): number {
  const height = Number.isFinite(viewportHeight) && viewportHeight > 0 ? viewportHeight : 0;
  return Math.max(1, Math.ceil(height / ROW_MIN_HEIGHT)) + 1;
}
