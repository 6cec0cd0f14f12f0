import { config } from '@/config';
import { MONTH_ABBREVIATIONS } from '@/data/dates';
import { isWholePaise } from '@/data/money';
import { readAmount, readRecords, readText } from '@/data/read';
import type { WalletRecord, WalletTransactionRecord } from '@/data/records';
import { offeredMethods, type GatewayMethod } from '@/payments/methods';

export type WalletTab = 'recharge' | 'history';
export type PaymentMethodValue = GatewayMethod;

export const QUICK_AMOUNTS = [10, 20, 50, 100] as const;
export const DEFAULT_AMOUNT_TEXT = '20';
export const RUPEE_SIGN = '₹';

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The smallest top-up the gateways take, in rupees. */
export const MIN_TOP_UP = 1;

/**
 * The amount text read as a decimal number: leading blanks skipped, the longest
 * leading decimal number taken ("12.5" → 12.5, "50abc" → 50). Null when the
 * text gives no number, or one below ₹1, above `max` or finer than a paisa.
 */
export function readTopUpAmount(text: string, max: number = config.maxTopUp): number | null {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return null;
  const amount = Number(match[1]);
  if (!Number.isFinite(amount) || amount < MIN_TOP_UP || amount > max) return null;
  return isWholePaise(amount) ? amount : null;
}

/** A quick button is highlighted when its amount, as text, is exactly the amount text. */
export function isQuickAmountSelected(quick: number, amountText: string): boolean {
  return String(quick) === amountText;
}

/** The methods whose key is configured, in the registry's order (card first). */
export { offeredMethods };

/** The wallet's own currency text, "" when it has none. */
export function walletCurrency(wallet: WalletRecord | null): string {
  return readText(wallet?.currency);
}

/** Where a sign is needed (amount box, quick buttons), "₹" stands in for a missing currency. */
export function amountSign(wallet: WalletRecord | null): string {
  return walletCurrency(wallet) || RUPEE_SIGN;
}

/**
 * Whether the reply's balance can be shown: absent, null or empty reads as 0, anything else
 * must read as an amount. A balance of another kind is a failed load, never shown as 0.
 */
export function hasReadableBalance(wallet: WalletRecord | null): boolean {
  const value: unknown = wallet?.wallet;
  if (value == null || value === '') return true;
  return Number.isFinite(readAmount(value, Number.NaN));
}

/** The balance as received; "0" when absent, null or empty. */
export function balanceText(wallet: WalletRecord | null): string {
  return readText(wallet?.wallet) || '0';
}

/** Exactly "Credit" is money in; any other type, money out. */
export function isMoneyIn(transaction: WalletTransactionRecord): boolean {
  return transaction.type === 'Credit';
}

/** The wallet's transactions that are records, in the order received. */
export function transactionsOf(wallet: WalletRecord | null | undefined): WalletTransactionRecord[] {
  return readRecords<WalletTransactionRecord>(wallet?.trans);
}

export type TransactionTexts = {
  isMoneyIn: boolean;
  /** The notes, "" when there are none (the row then takes the top-up or order-payment title). */
  notes: string;
  date: string;
  /** "+" or "-", the currency (or nothing), then the amount as received. */
  amount: string;
};

/** What a history row shows of a transaction. */
export function transactionTexts(transaction: WalletTransactionRecord, currency: string): TransactionTexts {
  const moneyIn = isMoneyIn(transaction);
  return {
    isMoneyIn: moneyIn,
    notes: readText(transaction.notes),
    date: readText(transaction.date),
    amount: `${moneyIn ? '+' : '-'}${currency}${readText(transaction.amount)}`,
  };
}

/** The moment of a payment as the app writes dates (01-Jan-2027), in local time; "" when unreadable. */
export function paymentDateText(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  const day = String(at.getDate()).padStart(2, '0');
  return `${day}-${MONTH_ABBREVIATIONS[at.getMonth()]}-${at.getFullYear()}`;
}
