/*
 * Flattens the stored cart and the checkout draft into one order body. Subtotal, discount and
 * total come from the draft, fees and taxes from the cart, and each cart line becomes one position
 * in several parallel arrays. orderFingerprint digests the result, so a changed value in any field
 * but the payment method gives a retry a new key.
 */
import { roundToPaise } from '@/data/money';
import { readAmount, readObject, readOptionalText, readRecords, readWholeNumber } from '@/data/read';
import type { AddressRecord, Id, OrderRequest } from '@/data/records';
import { draftStartValue } from '@/payments/checkoutDraft';

import type { PaymentMethodValue, StoredCart, StoredDraft } from './checkoutRules';
import type { StoreData } from './deliveryArea';

/** Absent, null, empty text and the number 0 give way to the next choice (the text "0" does not). */
function firstGiven(...values: unknown[]): unknown {
  return values.find((v) => v != null && v !== '' && v !== 0);
}

const asId = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** The days of a line joined in tap order ("Mon,Wed"), else the draft's entry, else "". */
function lineDays(line: Record<string, unknown>, draft: StoredDraft): string {
  const own = line.selectedDays;
  // An empty array on the line still counts as its own choice: it gives "" and the draft is not
  // consulted.
  if (Array.isArray(own)) return own.join(',');
  const fromDraft = readObject<Record<string, unknown>>(draft.selectedDays)?.[String(line.id ?? '')];
  return Array.isArray(fromDraft) ? fromDraft.join(',') : '';
}

export type OrderInput = {
  cart: StoredCart | null;
  draft: StoredDraft;
  address: AddressRecord;
  storeData: StoreData | null;
  userId: string;
  paymentMethod: PaymentMethodValue;
};

/** The `placeOrder` body, field by field; fields without a value are left out. */
export function buildOrderRequest({
  cart,
  draft,
  address,
  storeData,
  userId,
  paymentMethod,
}: OrderInput): OrderRequest {
  const lines = readRecords<Record<string, unknown>>(cart?.cart);
  // When this is 0, total_amount falls back to the cart's sub_total.
  const finalTotal = roundToPaise(readAmount(draft.finalTotal));
  // Every amount goes out to paise, as the bill showed it.
  const amount = (value: unknown) => roundToPaise(readAmount(value));

  // The arrays from item_id to days are read by position, so each maps the same lines in the same
  // order; filtering just one would pair a price with another meal. A missing or zero qty becomes
  // 1.
  const order: OrderRequest = {
    store_id: asId(firstGiven(cart?.store_id, storeData?.store_id)),
    user_id: userId,
    address_id: asId(firstGiven(address.address_id, address.id)),
    sub_total: amount(firstGiven(draft.subtotal)),
    d_fee: amount(cart?.d_charges),
    tax: amount(cart?.tax_total),
    discount: amount(firstGiven(draft.discountAmount)),
    total_amount: finalTotal !== 0 ? finalTotal : amount(cart?.sub_total),
    payment_method: paymentMethod,
    start_date: draftStartValue(draft),
    item_id: lines.map((line) => asId(line.id) as Id),
    meal_type: lines.map((line) => readOptionalText(firstGiven(line.meal_type, line.type)) ?? 'lunch'),
    price: lines.map((line) => amount(firstGiven(line.cal_price, line.price, line.count_price))),
    qty: lines.map((line) => readWholeNumber(firstGiven(line.qty) ?? 1)),
    days: lines.map((line) => lineDays(line, draft)),
  };

  readRecords<Record<string, unknown>>(cart?.taxes).forEach((tax, index) => {
    // The suffix follows the position: tax_value, tax_value2, tax_value3. A nameless second tax
    // still writes tax_value2, so the third keeps its own number.
    const suffix = index === 0 ? '' : String(index + 1);
    const name = readOptionalText(tax.name);
    if (name !== undefined) order[`tax_name${suffix}` as 'tax_name'] = name;
    order[`tax_value${suffix}` as 'tax_value'] = amount(tax.amount);
  });

  // Object.keys returns a finished list, so deleting while looping skips nothing.
  for (const key of Object.keys(order) as (keyof OrderRequest)[]) {
    if (order[key] === undefined) delete order[key];
  }
  return order;
}
