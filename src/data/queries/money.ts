import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/data/api';
import { ApiError, RefusedError } from '@/data/apiError';
import { readAccountData, readAmount, readCartRecord, readRefusal, readWalletRecord } from '@/data/read';
import type { AccountData, CartRecord, WalletRecord } from '@/data/records';

import { qk } from './keys';

// Reads of the cart, the account and the wallet, and what an order or a top-up
// changes in the cache. Customers' own data: never persisted (see client.ts).

function refusedOrRead<T>(reply: unknown, read: (body: unknown) => T | null, what: string): T {
  const refusal = readRefusal(reply);
  if (refusal !== null) throw new RefusedError(refusal.trim());
  const value = read(reply);
  if (value == null) throw new ApiError('parse', `The ${what} reply is not a record`, 200, reply);
  return value;
}

/** getCart: the cart record; a reply without a `data.cart` list is a failed load, not an empty cart. */
export const cartQuery = (cartNo: string) =>
  queryOptions({
    queryKey: qk.getCart(cartNo),
    queryFn: async ({ signal }): Promise<CartRecord> =>
      refusedOrRead(
        await ApiClient.getCart(cartNo, { signal }),
        (body) => {
          const cart = readCartRecord(body);
          return cart && Array.isArray(cart.cart) ? cart : null;
        },
        'cart',
      ),
    // Money is shown as the server has it now: every view asks again.
    staleTime: 0,
  });

/**
 * getAccount: the `data` record (user, keys, addresses). The one read of the account: the hub,
 * the wallet, checkout, the address book, referral and support all share it.
 */
export const accountQuery = (userId: string) =>
  queryOptions({
    queryKey: qk.getAccount(userId),
    queryFn: async ({ signal }): Promise<AccountData> =>
      refusedOrRead(await ApiClient.getAccount(userId, { signal }), readAccountData, 'account'),
    // It carries the wallet balance.
    staleTime: 0,
  });

/** A wallet record whose balance is present and a number (as a number or numeric text). */
export function readWalletWithBalance(body: unknown): WalletRecord | null {
  const wallet = readWalletRecord(body);
  if (wallet?.wallet == null || wallet.wallet === '') return null;
  return Number.isFinite(readAmount(wallet.wallet, Number.NaN)) ? wallet : null;
}

/** getWallet: the wallet record, enveloped or not; a reply without a readable balance is a failed load. */
export const walletQuery = (userId: string) =>
  queryOptions({
    queryKey: qk.getWallet(userId),
    queryFn: async ({ signal }): Promise<WalletRecord> =>
      refusedOrRead(await ApiClient.getWallet(userId, { signal }), readWalletWithBalance, 'wallet'),
    staleTime: 0,
  });

/**
 * A wallet the backend has just sent (a credit's reply, a fresh read) replaces the cached one,
 * and the account's balance follows it; reads still on their way are stopped first, so an
 * older answer cannot put the old balance back. The account is then read again (the hub).
 */
export async function showWallet(
  client: QueryClient,
  userId: string,
  wallet: WalletRecord | null,
): Promise<void> {
  const usable = readWalletWithBalance(wallet);
  await client.cancelQueries({ queryKey: qk.getWallet(userId), exact: true });
  await client.cancelQueries({ queryKey: qk.getAccount(userId) });
  if (usable) {
    client.setQueryData(qk.getWallet(userId), usable);
    showBalance(client, userId, readAmount(usable.wallet));
  } else {
    void client.invalidateQueries({ queryKey: qk.getWallet(userId) });
  }
  void client.invalidateQueries({ queryKey: qk.getAccount(userId) });
}

/** A balance learnt while paying: the account's `c_wallet` follows it. */
export function showBalance(client: QueryClient, userId: string, balance: number): void {
  client.setQueryData<AccountData>(qk.getAccount(userId), (old) =>
    old ? { ...old, user: { ...old.user, c_wallet: balance } } : old,
  );
}

/**
 * After an order: the ordered cart is gone from the cache (no screen can pay
 * for it again), and the wallet, account and subscriptions are read afresh.
 */
export async function forgetOrderedCart(client: QueryClient, cartNo: string | null, userId: string) {
  if (cartNo) {
    await client.cancelQueries({ queryKey: qk.getCart(cartNo) });
    client.removeQueries({ queryKey: qk.getCart(cartNo) });
    client.removeQueries({ queryKey: qk.menusOfCart(cartNo) });
  }
  // The balance moved: the old figures are dropped rather than shown while the new ones load.
  for (const key of [qk.getWallet(userId), qk.getAccount(userId)]) {
    await client.cancelQueries({ queryKey: key });
    void client.resetQueries({ queryKey: key });
  }
  void client.invalidateQueries({ queryKey: qk.getSubscription(userId) });
}
