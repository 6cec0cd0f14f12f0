// Server state of the plans area: subscriptions, their delivery schedules,
// the published notices and the saved addresses.

import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/data/api';
import { backendErrorText } from '@/data/apiError';
import type {
  AddAddressBody,
  AddressRecord,
  DeliverySchedule,
  NotificationRecord,
  SubscriptionLists,
} from '@/data/records';
import {
  readAccountData,
  readDeliverySchedule,
  readNotifications,
  readRecords,
  readRefusal,
  readRemainingAddresses,
  readSavedAddress,
  readSubscriptionLists,
  sameId,
} from '@/data/read';
import { DeviceStore } from '@/data/store';

import { qk } from './keys';

export const planKeys = {
  getSubscription: qk.getSubscription,
  getDelivery: qk.getDelivery,
  getPush: qk.getPush,
  account: qk.getAccount,
  /** The address book's list of getAccount; under the account's key, so a change to the account refreshes it too. */
  addresses: (userId: string) => [...qk.getAccount(userId), 'address'] as const,
  /** Device-store values, read afresh on each visit. */
  storedAddresses: () => ['device', 'user_addresses'] as const,
};

// ---- Outcomes ----

/** A request the backend answered but refused (`msg` "error"); `reason` is its `error` text, maybe "". */
export class RefusedError extends Error {
  readonly reason: string;
  constructor(reason: string) {
    super(reason || 'Refused');
    this.name = 'RefusedError';
    this.reason = reason;
  }
}

/** Throws a RefusedError for a reply whose `msg` is "error"; any other reply passes. */
export function assertGranted<T>(reply: T): T {
  const refusal = readRefusal(reply);
  if (refusal !== null) throw new RefusedError(refusal.trim());
  return reply;
}

/** What a failure tells the customer beyond the screen's own text: a refusal's reason, or the backend's `error`. */
export function failureReason(error: unknown): string {
  if (error instanceof RefusedError) return error.reason;
  return backendErrorText(error)?.trim() ?? '';
}

// ---- Queries ----
// The cache holds the records as the readers return them; screens turn them
// into what they show through their own rules (`select`).

/** A reply whose record is missing is an answer the screen cannot show, not an empty one. */
function present<T>(record: T | null, what: string): T {
  if (record == null) throw new Error(`The ${what} reply carries no record`);
  return record;
}

// Subscriptions, schedules and addresses change on other screens (an order, a skip, the
// checkout's address sheet): a return to the screen always asks again.

export const subscriptionsQuery = (userId: string) =>
  queryOptions({
    queryKey: planKeys.getSubscription(userId),
    queryFn: async ({ signal }): Promise<SubscriptionLists> =>
      present(readSubscriptionLists(await ApiClient.getSubscription(userId, { signal })), 'subscriptions'),
    staleTime: 0,
  });

export const deliveryQuery = (userId: string, orderId: string) =>
  queryOptions({
    queryKey: planKeys.getDelivery(userId, orderId),
    queryFn: async ({ signal }): Promise<DeliverySchedule> =>
      present(readDeliverySchedule(await ApiClient.getDelivery(orderId, { signal })), 'delivery'),
    staleTime: 0,
  });

/** The notices, the same for every customer; a reply without a list has none. */
export const noticesQuery = () =>
  queryOptions({
    queryKey: planKeys.getPush(),
    queryFn: async ({ signal }): Promise<NotificationRecord[]> =>
      readNotifications(await ApiClient.getPush({ signal })),
  });

/** The server's saved addresses (records only); the copy on the device is written when the list is non-empty. */
export const addressesQuery = (userId: string) =>
  queryOptions({
    queryKey: planKeys.addresses(userId),
    queryFn: async ({ signal, client }): Promise<AddressRecord[]> => {
      const account = present(readAccountData(await ApiClient.getAccount(userId, { signal })), 'account');
      const list = readRecords<AddressRecord>(account.address);
      if (list.length) {
        await storeAddresses(list);
        client.setQueryData(planKeys.storedAddresses(), list);
      }
      return list;
    },
    staleTime: 0,
  });

/** The device's copy of the list: read afresh whenever the address book opens (`gcTime` 0). */
export const storedAddressesQuery = () =>
  queryOptions({
    queryKey: planKeys.storedAddresses(),
    queryFn: async (): Promise<AddressRecord[]> => {
      const raw = await DeviceStore.getItem('user_addresses').catch(() => null);
      if (raw == null) return [];
      try {
        return readRecords<AddressRecord>(JSON.parse(raw));
      } catch {
        return [];
      }
    },
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    networkMode: 'always',
  });

async function storeAddresses(list: readonly AddressRecord[]): Promise<void> {
  await DeviceStore.setItem('user_addresses', JSON.stringify(list)).catch((error: unknown) =>
    console.warn('Caching addresses failed:', error),
  );
}

// ---- Mutations ----
// Sent at once even when the device looks offline: a change the customer confirmed is either
// made now or reported as failed, never held back to land unannounced later.
const SEND_NOW = { networkMode: 'always' } as const;

export type SubscriptionAction = 'pause' | 'resume' | 'cancel';

function sendAction(action: SubscriptionAction, userId: string, orderId: string) {
  if (action === 'pause') return ApiClient.subscriptionPause(userId, orderId);
  if (action === 'resume') return ApiClient.subscriptionResume(userId, orderId);
  return ApiClient.subscriptionCancel(userId, orderId);
}

/** Pause, resume or cancel; the lists of the reply replace the cached ones (a reply without them changes nothing). */
export function useSubscriptionAction(userId: string, action: SubscriptionAction) {
  const qc = useQueryClient();
  return useMutation({
    ...SEND_NOW,
    mutationFn: async (orderId: string) => assertGranted(await sendAction(action, userId, orderId)),
    onSuccess: (reply) => {
      const lists = readSubscriptionLists(reply);
      if (lists) qc.setQueryData(planKeys.getSubscription(userId), lists);
      // The account hub's next delivery and the wallet (a cancel refunds) follow the change.
      void qc.invalidateQueries({ queryKey: planKeys.account(userId), exact: true });
      if (action === 'cancel') void qc.invalidateQueries({ queryKey: qk.getWallet(userId) });
    },
  });
}

/** Skip one delivery; the schedule of the reply replaces the cached one. */
export function useSkipDelivery(userId: string, orderId: string) {
  const qc = useQueryClient();
  return useMutation({
    ...SEND_NOW,
    mutationFn: async ({ deliveryId, deliveryOrderId }: { deliveryId: string; deliveryOrderId: string }) =>
      assertGranted(await ApiClient.skipDelivery(deliveryOrderId || orderId, deliveryId)),
    onSuccess: (reply) => {
      const schedule = readDeliverySchedule(reply);
      if (schedule) qc.setQueryData(planKeys.getDelivery(userId, orderId), schedule);
      // The subscription's period has moved on by a day.
      void qc.invalidateQueries({ queryKey: planKeys.getSubscription(userId) });
      void qc.invalidateQueries({ queryKey: planKeys.account(userId), exact: true });
    },
  });
}

/** Remove a saved address: the server's remaining list when it sends one, else the list without it. */
export function useRemoveAddress(userId: string) {
  const qc = useQueryClient();
  return useMutation({
    ...SEND_NOW,
    mutationFn: async ({ record }: { record: AddressRecord; shown: readonly AddressRecord[] }) =>
      assertGranted(await ApiClient.removeAddress(record.id)),
    onSuccess: async (reply, { record, shown }) => {
      const remaining = readRemainingAddresses(reply);
      const next = remaining ? remaining : shown.filter((entry) => !sameId(entry.id, record.id));
      qc.setQueryData(planKeys.addresses(userId), next);
      qc.setQueryData(planKeys.storedAddresses(), next);
      await storeAddresses(next);
      void qc.invalidateQueries({ queryKey: planKeys.account(userId), exact: true });
    },
  });
}

/** Save a new address; the saved record (the reply's first entry) or null. */
export function useAddAddress() {
  const qc = useQueryClient();
  return useMutation({
    ...SEND_NOW,
    mutationFn: async (body: AddAddressBody) => {
      const reply = assertGranted(await ApiClient.addAddress(body));
      return readSavedAddress(reply);
    },
    onSuccess: (_saved, body) => {
      void qc.invalidateQueries({ queryKey: planKeys.account(body.user_id) });
    },
  });
}
