import { isApiError, isRefusedError } from '@/data/apiError';
import { sendsIdempotencyKey } from '@/data/idempotency';
import { roundToPaise } from '@/data/money';
import { readAmount, readList, readObject, readRecords, readText, readWholeNumber } from '@/data/read';
import type { WalletRecord } from '@/data/records';
import { DeviceStore, getJson, setJson } from '@/data/store';

import { creditWallet, fetchWallet } from './walletCredit';

/**
 * A payment the gateway took that is not yet in the wallet. Kept on the device
 * until a credit for it is confirmed, through reloads, restarts, expired
 * sessions and logouts, and settled only for its own customer.
 */
export type PendingCredit = {
  userId: string;
  /** The gateway's payment reference: the credit's idempotency key, and what support is quoted. */
  reference: string;
  amount: number;
  at: string;
  /**
   * "Credit" entries of this amount in the wallet's list just before paying
   * (-1 when unknown): one more means the credit landed. Read only where the
   * key cannot be sent.
   */
  creditsBefore: number;
  /** Credits tried and failed without a refusal (no answer, a server fault). */
  tries: number;
  /** Given up on: shown on the wallet as awaiting credit, and no longer holding up payments. */
  isAwaiting: boolean;
};

/** A credit that failed without a refusal this many times is given up on. */
export const MAX_CREDIT_TRIES = 3;

const KEY = '@pending_credits';

/** The stored records that are whole; anything else in the list is dropped. */
export function readPendingCredits(value: unknown): PendingCredit[] {
  return readList<unknown>(value).flatMap((entry) => {
    const record = readObject<Record<string, unknown>>(entry);
    const userId = readText(record?.userId);
    const amount = readAmount(record?.amount, NaN);
    if (!record || userId === '' || !(amount > 0)) return [];
    const creditsBefore = record.creditsBefore;
    return [
      {
        userId,
        reference: readText(record.reference),
        amount,
        at: readText(record.at),
        creditsBefore: typeof creditsBefore === 'number' && creditsBefore >= 0 ? creditsBefore : -1,
        tries: readWholeNumber(record.tries, 0),
        isAwaiting: record.isAwaiting === true,
      },
    ];
  });
}

async function stored(): Promise<PendingCredit[]> {
  return readPendingCredits(await getJson(KEY));
}

type Identity = Pick<PendingCredit, 'userId' | 'reference' | 'at'>;

/** One payment: a gateway may fail to give a reference, so the moment of paying tells those apart. */
const isSame = (a: Identity, b: Identity) =>
  a.userId === b.userId && a.reference === b.reference && a.at === b.at;

/** The customer's records, oldest first. A store that cannot be read counts as none. */
export async function pendingCreditsOf(userId: string): Promise<PendingCredit[]> {
  try {
    return (await stored()).filter((record) => record.userId === userId);
  } catch {
    return [];
  }
}

/** The customer's oldest payment still being credited (not given up on), or null. */
export async function pendingCreditFor(userId: string): Promise<PendingCredit | null> {
  return (await pendingCreditsOf(userId)).find((record) => !record.isAwaiting) ?? null;
}

/** The customer's payments given up on, oldest first: the wallet's "awaiting credit" rows. */
export async function awaitingCreditsFor(userId: string): Promise<PendingCredit[]> {
  return (await pendingCreditsOf(userId)).filter((record) => record.isAwaiting);
}

export async function keepPendingCredit(record: PendingCredit): Promise<void> {
  const all = await stored();
  const at = all.findIndex((r) => isSame(r, record));
  // Updated in place: the list stays oldest first.
  if (at >= 0) all[at] = record;
  else all.push(record);
  await setJson(KEY, all);
}

export async function dropPendingCredit(record: Identity): Promise<void> {
  const rest = (await stored()).filter((r) => !isSame(r, record));
  if (rest.length) await setJson(KEY, rest);
  else await DeviceStore.removeItem(KEY);
}

/** "Credit" entries of exactly `amount` (to the paisa) in a wallet's transaction list. */
export function creditEntriesOf(wallet: WalletRecord | null | undefined, amount: number): number {
  const paise = roundToPaise(amount);
  return readRecords<Record<string, unknown>>(wallet?.trans).filter(
    (entry) => readText(entry.type) === 'Credit' && roundToPaise(readAmount(entry.amount, NaN)) === paise,
  ).length;
}

/**
 * A refusal: the backend answered and will not credit this payment as asked
 * (an unknown reference, an amount that does not match). Repeating it cannot
 * help. An ended session, a time-out, a throttle or a server fault can.
 */
export function isRefusal(error: unknown): boolean {
  if (isRefusedError(error)) return true; // `msg: "error"` in a 2xx reply
  if (!isApiError(error) || error.kind !== 'http' || error.status === undefined) return false;
  return error.status >= 400 && error.status < 500 && ![401, 408, 429].includes(error.status);
}

const isSessionEnd = (error: unknown) => isApiError(error) && error.status === 401;

/**
 * The record after a failed credit: a refusal of a credit sent again, or the
 * last allowed try, gives it up. The first credit's refusal is tried once more
 * (the backend may not have seen the payment yet).
 */
export function afterFailedCredit(record: PendingCredit, error: unknown): PendingCredit {
  if (isSessionEnd(error)) return record;
  const tries = record.tries + 1;
  if (isRefusal(error)) return { ...record, tries, isAwaiting: record.tries > 0 };
  return { ...record, tries, isAwaiting: tries >= MAX_CREDIT_TRIES };
}

export type Settlement =
  | { kind: 'credited'; wallet: WalletRecord | null }
  /** Still owed and tried again on the next press: the customer must not pay again meanwhile. */
  | { kind: 'pending'; error: unknown; record: PendingCredit }
  /** Given up on: the wallet shows it as awaiting credit. */
  | { kind: 'awaiting'; error: unknown; record: PendingCredit };

export type CreditWays = {
  /** Whether the credit may carry the payment's reference as its idempotency key. */
  sendsKey: boolean;
  credit: (userId: string, amount: number, idempotencyKey?: string) => Promise<WalletRecord | null>;
  readWallet: (userId: string) => Promise<WalletRecord>;
};

const defaultWays = (): CreditWays => ({
  sendsKey: sendsIdempotencyKey(),
  credit: creditWallet,
  readWallet: fetchWallet,
});

async function forget(record: PendingCredit): Promise<void> {
  try {
    await dropPendingCredit(record);
  } catch (error) {
    // Harmless: the next keyed credit of the same payment is answered without crediting.
    console.log('Pending credit clean-up error:', error);
  }
}

async function failed(record: PendingCredit, error: unknown): Promise<Settlement> {
  const next = afterFailedCredit(record, error);
  try {
    await keepPendingCredit(next);
  } catch (e) {
    console.log('Pending credit could not be stored:', e);
  }
  return next.isAwaiting
    ? { kind: 'awaiting', error, record: next }
    : { kind: 'pending', error, record: next };
}

/**
 * Credits a payment taken by a gateway: the same request keyed by the
 * payment's reference, again and again, until a reply decides. The backend
 * credits that payment once and answers a repeat with its first reply, so a
 * resend can never credit twice. Only where the key cannot be sent is the
 * wallet's list read first (a new "Credit" of the amount since the payment
 * means it landed); the balance never decides, as anything may have moved it.
 */
export async function settlePendingCredit(
  record: PendingCredit,
  ways: CreditWays = defaultWays(),
): Promise<Settlement> {
  // A payment without a reference cannot be named to the backend.
  const key = ways.sendsKey && record.reference !== '' ? record.reference : undefined;
  if (key === undefined && record.tries > 0 && record.creditsBefore >= 0) {
    try {
      const wallet = await ways.readWallet(record.userId);
      if (creditEntriesOf(wallet, record.amount) > record.creditsBefore) {
        await forget(record);
        return { kind: 'credited', wallet };
      }
    } catch (error) {
      return failed(record, error);
    }
  }
  try {
    const wallet = await ways.credit(record.userId, record.amount, key);
    await forget(record);
    return { kind: 'credited', wallet };
  } catch (error) {
    return failed(record, error);
  }
}

export type OwedSettlement = {
  /** The records credited on this press. */
  credited: PendingCredit[];
  /** A record still owed after this press: nothing may be paid until it settles. */
  pending: Extract<Settlement, { kind: 'pending' }> | null;
  /** The latest wallet a credit answered with. */
  wallet: WalletRecord | null;
};

/** Settles every payment the customer is still owed, oldest first, and says what is left. */
export async function settleOwedCredits(userId: string, ways?: CreditWays): Promise<OwedSettlement> {
  const result: OwedSettlement = { credited: [], pending: null, wallet: null };
  for (const record of await pendingCreditsOf(userId)) {
    if (record.isAwaiting) continue;
    const settlement = await settlePendingCredit(record, ways);
    if (settlement.kind === 'credited') {
      result.credited.push(record);
      result.wallet = settlement.wallet ?? result.wallet;
    } else if (settlement.kind === 'pending') {
      result.pending = result.pending ?? settlement;
      // An ended session stops here: the rest waits for the next login.
      if (isSessionEnd(settlement.error)) break;
    }
  }
  return result;
}
