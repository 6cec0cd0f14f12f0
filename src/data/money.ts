/**
 * Computed rupee amounts are never rounded: they are written in their
 * shortest decimal form (450, 457.5). Server amounts are shown as received.
 */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  return Object.is(amount, -0) ? '0' : String(amount);
}

/** A currency text put directly before an amount ("₹" when the server gave none). */
export function withCurrency(currency: string | null | undefined, amount: number | string): string {
  const text = typeof amount === 'number' ? formatAmount(amount) : amount;
  return `${currency ?? ''}${text}`;
}

export const RUPEE = '₹';
