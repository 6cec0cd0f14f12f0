import { MONTH_ABBREVIATIONS } from '@/data/dates';
import { roundToPaise } from '@/data/money';
import { addressIdentity, isSameAddress, readAmount, readRecords } from '@/data/read';
import type { AddressRecord, CartRecord, PaymentKeys, UserRecord } from '@/data/records';
import type { StoredDraft, StoredDraftCart } from '@/payments/checkoutDraft';
import { isMethodOffered, offeredMethods, type GatewayMethod } from '@/payments/methods';

import type { StoreData } from './deliveryArea';

export type PaymentMethodValue = GatewayMethod | 'wallet';

export type { StoredDraft };

/** The cart copy stored under `cartData`: its lines carry `selectedDays`. */
export type StoredCart = StoredDraftCart;

/** The wallet balance: `c_wallet` as a number, 0 when absent. */
export function walletBalance(user: UserRecord): number {
  return readAmount(user.c_wallet);
}

/** What the customer pays in the end: the draft's final total (coupon included), to paise. */
export function draftTotal(draft: StoredDraft | null | undefined): number {
  return roundToPaise(readAmount(draft?.finalTotal));
}

/** The part of the total the wallet does not cover, to paise: exactly what a gateway is asked for. */
export function amountToPay(total: number, wallet: number): number {
  return Math.max(0, roundToPaise(total - wallet));
}

/** The note above the gateway options, with the shortfall to exactly two decimals. */
export function shortfallNote(currency: string, total: number, wallet: number): string {
  return `You need ${currency}${amountToPay(total, wallet).toFixed(2)} more. Select a payment method to top up your wallet:`;
}

/** The first gateway offered (card, else UPI); null when none is configured. */
export function firstOfferedGateway(keys: PaymentKeys): GatewayMethod | null {
  return offeredMethods(keys)[0] ?? null;
}

/** Whether the chosen method can take a payment with the configured keys. */
export function canPayBy(method: PaymentMethodValue, keys: PaymentKeys): boolean {
  return method === 'wallet' || isMethodOffered(method, keys);
}

/** The address book's identity rule: the sheet marks and removes addresses by it. */
export { addressIdentity, isSameAddress };

/** The store data: the cart's four fields when it has `store_lat`, else the draft's. */
export function storeDataFrom(cart: CartRecord | null, draft: StoredDraft | null): StoreData | null {
  const source: StoreData | null = cart && cart.store_lat !== undefined ? cart : draft;
  if (!source) return null;
  const { store_lat, store_lng, max_km, store_id } = source;
  return { store_lat, store_lng, max_km, store_id };
}

/** The account's saved addresses that are records; anything else in the list is dropped. */
export function savedAddressesOf(address: unknown): AddressRecord[] {
  return readRecords<AddressRecord>(address);
}

/** A calendar day (YYYY-MM-DD) as the app writes dates: 04-Jan-2027; "" when it is none. */
export function calendarDayText(day: string | null): string {
  const match = day ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null;
  if (!match) return '';
  const month = MONTH_ABBREVIATIONS[Number(match[2]) - 1];
  return month ? `${match[3]}-${month}-${match[1]}` : '';
}
