import { ApiClient } from '@/data/api';
import { ApiError, RefusedError } from '@/data/apiError';
import { readAmount, readRefusal, readWalletRecord } from '@/data/read';
import type { WalletRecord } from '@/data/records';

/** A reply that says `msg: "error"` fails as a refusal carrying its reason. */
export function throwIfRefused<T>(reply: T): T {
  const refusal = readRefusal(reply);
  if (refusal !== null) throw new RefusedError(refusal);
  return reply;
}

/**
 * Credits `amount` rupees to the wallet; the new wallet record when the reply
 * carries one. With the payment's reference as the key, the backend credits
 * that payment once and answers a repeat with its first reply.
 */
export async function creditWallet(
  userId: string,
  amount: number,
  idempotencyKey?: string,
): Promise<WalletRecord | null> {
  const reply = await ApiClient.addWallet(
    { user_id: userId, amount },
    idempotencyKey ? { idempotencyKey } : undefined,
  );
  return readWalletRecord(throwIfRefused(reply));
}

/**
 * The wallet as the backend holds it now. A reply without a readable balance
 * fails: money decisions are never taken on a balance read as 0 by default.
 */
export async function fetchWallet(userId: string): Promise<WalletRecord> {
  const reply = throwIfRefused(await ApiClient.getWallet(userId));
  const wallet = readWalletRecord(reply);
  if (!wallet || !Number.isFinite(readAmount(wallet.wallet, NaN)))
    throw new ApiError('parse', 'The wallet reply carries no balance', 200, reply);
  return wallet;
}

/** The balance of a wallet record as a number (0 when absent). */
export function walletBalanceOf(wallet: WalletRecord | null | undefined): number {
  return readAmount(wallet?.wallet);
}
