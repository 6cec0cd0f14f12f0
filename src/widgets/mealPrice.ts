// Meal prices never carry a currency sign. Numbers get Indian digit grouping
// (1,23,456); a price sent as text is the kitchen's own wording and stays as is.

const cardFormat = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const detailFormat = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 0, maximumFractionDigits: 3 });

function priceText(price: unknown, format: Intl.NumberFormat): string {
  if (typeof price === 'string') return price;
  if (typeof price === 'number' && Number.isFinite(price)) return format.format(price);
  return '';
}

/** The meal card's price: exactly two decimals ("1,234.50"). */
export function cardPriceText(price: unknown): string {
  return priceText(price, cardFormat);
}

/** The detail sheet's price: only the decimals it needs, at most three ("1,234.5"). */
export function detailPriceText(price: unknown): string {
  return priceText(price, detailFormat);
}
