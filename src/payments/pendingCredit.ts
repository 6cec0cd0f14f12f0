import { roundToPaise } from '@/data/money';
import type { WalletRecord } from '@/data/records';
import { readAmount, readList, readObject, readText } from '@/data/read';
import { DeviceStore, getJson, setJson } from '@/data/store';

import { creditWallet, fetchWallet, walletBalanceOf } from './walletCredit';

/**
 * A payment the gateway took that is not yet in the wallet. Kept on the device
 * until settled, through reloads, restarts, expired sessions and logouts, and
 * settled only for its own customer.
 */
export type PendingCredit = {
  userId: string;
  /** The gateway's payment reference, quoted to support. */
  reference: string;
  amount: number;
  /** The wallet balance read just before paying: a balance grown by `amount` means the credit landed. */
  balanceBefore: number;
  at: string;
};

const KEY = '@pending_credits';

/** The stored records that are whole; anything else in the list is dropped. */
export function readPendingCredits(value: unknown): PendingCredit[] {
  return readList<unknown>(value).flatMap((entry) => {
    const record = readObject<Record<string, unknown>>(entry);
    const userId = readText(record?.userId);
    const amount = readAmount(record?.amount, NaN);
    if (!record || userId === '' || !(amount > 0)) return [];
    return [
      {
        userId,
        reference: readText(record.reference),
        amount,
        balanceBefore: readAmount(record.balanceBefore),
        at: readText(record.at),
      },
    ];
  });
}

async function stored(): Promise<PendingCredit[]> {
  return readPendingCredits(await getJson(KEY));
}

/** The customer's oldest unsettled payment, or null. A store that cannot be read counts as none. */
export async function pendingCreditFor(userId: string): Promise<PendingCredit | null> {
  try {
    return (await stored()).find((record) => record.userId === userId) ?? null;
  } catch {
    return null;
  }
}

export async function keepPendingCredit(record: PendingCredit): Promise<void> {
  const others = (await stored()).filter(
    (r) => !(r.userId === record.userId && r.reference === record.reference),
  );
  await setJson(KEY, [...others, record]);
}

export async function dropPendingCredit(record: Pick<PendingCredit, 'userId' | 'reference'>): Promise<void> {
  const rest = (await stored()).filter(
    (r) => !(r.userId === record.userId && r.reference === record.reference),
  );
  if (rest.length) await setJson(KEY, rest);
  else await DeviceStore.removeItem(KEY);
}

/** The credit landed when the balance has grown by the amount since before paying. */
export function hasLanded(record: PendingCredit, balanceNow: number): boolean {
  return roundToPaise(balanceNow - record.balanceBefore) >= roundToPaise(record.amount);
}

export type Settlement =
  | { kind: 'credited'; wallet: WalletRecord | null; balance: number | null }
  | { kind: 'pending'; error: unknown };

async function forget(record: PendingCredit): Promise<void> {
  try {
    await dropPendingCredit(record);
  } catch (error) {
    // Harmless: the next settlement finds the balance grown and drops it then.
    console.log('Pending credit clean-up error:', error);
  }
}

/**
 * Settles a pending payment without any gateway: reads the balance first and
 * counts the credit as landed when it has grown by the amount; otherwise
 * credits the amount again. The record stays until one of the two succeeds.
 */
export async function settlePendingCredit(record: PendingCredit): Promise<Settlement> {
  try {
    const wallet = await fetchWallet(record.userId);
    const balance = walletBalanceOf(wallet);
    if (hasLanded(record, balance)) {
      await forget(record);
      return { kind: 'credited', wallet, balance };
    }
  } catch (error) {
    return { kind: 'pending', error };
  }
  return creditPending(record);
}

/** Credits a payment just taken (or still pending); the record is dropped once the credit is in. */
export async function creditPending(record: PendingCredit): Promise<Settlement> {
  try {
    const wallet = await creditWallet(record.userId, record.amount);
    await forget(record);
    return { kind: 'credited', wallet, balance: wallet?.wallet == null ? null : walletBalanceOf(wallet) };
  } catch (error) {
    return { kind: 'pending', error };
  }
}
