// Meal prices never carry a currency sign. Numbers get Indian digit grouping
// (1,23,456); a price sent as text is the kitchen's own wording and stays as is.
//
// Written out rather than with Intl.NumberFormat: building a formatter loads the engine's locale
// data, which cost the first paint of home more than all the cards' prices together. The texts
// are exactly those of `en-IN` (the tests compare them): the number's shortest decimal form,
// rounded half away from zero.

/** The shortest decimal digits of a finite, non-negative number, split at the point. */
function decimalParts(value: number): { whole: string; fraction: string } {
  const [mantissa, exponentText] = String(value).split('e');
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + Number(exponentText ?? 0);
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** 1234567 → 12,34,567: the last three digits, then pairs. */
function indianGrouping(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const pairs = head.length % 2 ? [head.slice(0, 1)] : [];
  for (let i = head.length % 2; i < head.length; i += 2) pairs.push(head.slice(i, i + 2));
  return `${pairs.join(',')},${whole.slice(-3)}`;
}

function formatNumber(value: number, minDecimals: number, maxDecimals: number): string {
  const { whole, fraction } = decimalParts(Math.abs(value));
  let kept = (whole + fraction.slice(0, maxDecimals).padEnd(maxDecimals, '0')).replace(/^0+(?=\d)/, '');
  if (fraction.length > maxDecimals && fraction[maxDecimals] >= '5') kept = increment(kept);
  kept = kept.padStart(maxDecimals + 1, '0');
  const intDigits = kept.slice(0, kept.length - maxDecimals);
  let decimals = kept.slice(kept.length - maxDecimals);
  while (decimals.length > minDecimals && decimals.endsWith('0')) decimals = decimals.slice(0, -1);
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  return `${sign}${indianGrouping(intDigits)}${decimals ? `.${decimals}` : ''}`;
}

function priceText(price: unknown, minDecimals: number, maxDecimals: number): string {
  if (typeof price === 'string') return price;
  if (typeof price === 'number' && Number.isFinite(price))
    return formatNumber(price, minDecimals, maxDecimals);
  return '';
}

/** The meal card's price: exactly two decimals ("1,234.50"). */
export function cardPriceText(price: unknown): string {
  return priceText(price, 2, 2);
}

/** The detail sheet's price: only the decimals it needs, at most three ("1,234.5"). */
export function detailPriceText(price: unknown): string {
  return priceText(price, 0, 3);
}
