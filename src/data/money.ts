/**
 * Rupee amounts the app computes are kept to paise: floating-point noise
 * (704.0600000000001) is not an amount. They are written in their shortest
 * decimal form (450, 457.5, 704.06). Server amounts are shown as received.
 */
export function roundToPaise(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  // Beyond 10^13 rupees a double has no paise left to round.
  if (Math.abs(amount) >= 1e13) return amount;
  // toPrecision drops the noise first, so 1.005 (stored as 1.00499…) rounds to 1.01.
  const paise = Math.round(Number((Math.abs(amount) * 100).toPrecision(15)));
  const rounded = (Math.sign(amount) * paise) / 100;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** The amount to paise, in its shortest decimal form; "0" for what is not a finite number. */
export function formatAmount(amount: number): string {
  return String(roundToPaise(amount));
}

/** Whether a number has at most two decimals, that is, is a whole number of paise. */
export function isWholePaise(amount: number): boolean {
  return Number.isFinite(amount) && roundToPaise(amount) === amount;
}

/** A currency text put directly before an amount (nothing when the server gave none). */
export function withCurrency(currency: string | null | undefined, amount: number | string): string {
  const text = typeof amount === 'number' ? formatAmount(amount) : amount;
  return `${currency ?? ''}${text}`;
}

export const RUPEE = '₹';
