import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/data/api';
import { ApiError } from '@/data/apiError';
import type { AccountData, CartRecord, WalletRecord } from '@/data/records';
import { readAccountData, readCartRecord, readRefusal, readWalletRecord } from '@/data/read';

import { qk } from './keys';

// Reads of the cart, the account and the wallet, and what an order or a top-up
// changes in the cache. Customers' own data: never persisted (see client.ts).

function refusedOrRead<T>(reply: unknown, read: (body: unknown) => T | null, what: string): T {
  const refusal = readRefusal(reply);
  if (refusal !== null) throw new ApiError('http', refusal || `${what} refused`, 200, reply);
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
  });

/** getAccount: the `data` record (user, keys, addresses). */
export const accountQuery = (userId: string) =>
  queryOptions({
    queryKey: qk.getAccount(userId),
    queryFn: async ({ signal }): Promise<AccountData> =>
      refusedOrRead(await ApiClient.getAccount(userId, { signal }), readAccountData, 'account'),
  });

/** getWallet: the wallet record, enveloped or not. */
export const walletQuery = (userId: string) =>
  queryOptions({
    queryKey: qk.getWallet(userId),
    queryFn: async ({ signal }): Promise<WalletRecord> =>
      refusedOrRead(await ApiClient.getWallet(userId, { signal }), readWalletRecord, 'wallet'),
  });

/** A wallet the backend has just sent (a credit's reply, a fresh read) replaces the cached one. */
export function showWallet(client: QueryClient, userId: string, wallet: WalletRecord | null): void {
  if (wallet) client.setQueryData(qk.getWallet(userId), wallet);
  else void client.invalidateQueries({ queryKey: qk.getWallet(userId) });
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
    client.removeQueries({ queryKey: ['getMeal', cartNo] });
  }
  for (const key of [qk.getWallet(userId), qk.getAccount(userId), qk.getSubscription(userId)]) {
    void client.invalidateQueries({ queryKey: key });
  }
}
