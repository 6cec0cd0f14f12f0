import { readNextDelivery, readText } from '@/data/read';
import type { AccountData, NextDeliveryRecord } from '@/data/records';

/** The balance line: the currency, or nothing, directly before `c_wallet` (0 when missing). */
export function balanceText(account: AccountData | null): string {
  const raw = account?.user?.c_wallet;
  const amount = raw == null || raw === '' ? '0' : String(raw);
  return `${readText(account?.currency)}${amount}`;
}

/** The next delivery to show: only a subscription whose status is exactly "Active". */
export function activeNextDelivery(account: AccountData | null): NextDeliveryRecord | null {
  const next = readNextDelivery(account?.subscription);
  return next && next.status === 'Active' ? next : null;
}
