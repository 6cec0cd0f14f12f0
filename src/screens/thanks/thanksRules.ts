/** The order number shown when checkout handed over none. */
export const PLACEHOLDER_ORDER_ID = 'ORD-0000';

/** The confirmation sentence loses its first full stop so "#id." can follow it. */
export function withoutFirstFullStop(text: string): string {
  return text.replace('.', '');
}

/** A route parameter as one text (the first when repeated), or "" when absent. */
export function paramText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function shownOrderId(orderId: string): string {
  return orderId === '' ? PLACEHOLDER_ORDER_ID : orderId;
}
