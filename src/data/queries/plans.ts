// Server state of the plans area: subscriptions, their delivery schedules,
// the published notices and the saved addresses.

import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { ApiClient } from '@/data/api';
import { RefusedError } from '@/data/apiError';
import {
  idText,
  isSameAddress,
  readDeliverySchedule,
  readNotifications,
  readObject,
  readRecords,
  readRefusal,
  readRemainingAddresses,
  readSavedAddress,
  readSubscriptionLists,
} from '@/data/read';
import type {
  AccountData,
  AddAddressBody,
  AddressRecord,
  DeliverySchedule,
  NotificationRecord,
  SubscriptionLists,
} from '@/data/records';
import { DeviceStore } from '@/data/store';

import { qk } from './keys';
import { accountQuery } from './money';
import { shareListsById } from './shareById';

const orderIdOf = (item: unknown): string => {
  const record = readObject(item);
  return idText(record?.order_id ?? record?.orderId);
};

// ---- Outcomes ----

/** Throws a RefusedError for a reply whose `msg` is "error"; any other reply passes. */
export function assertGranted<T>(reply: T): T {
  const refusal = readRefusal(reply);
  if (refusal !== null) throw new RefusedError(refusal.trim());
  return reply;
}

/**
 * What a failure tells the customer beyond the screen's own text: a refusal's reason. Bodies of
 * failed HTTP replies are the server's, not ours: they go to the diagnostic log only.
 */
export function failureReason(error: unknown): string {
  return error instanceof RefusedError ? error.reason : '';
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
    queryKey: qk.getSubscription(userId),
    queryFn: async ({ signal }): Promise<SubscriptionLists> =>
      present(readSubscriptionLists(await ApiClient.getSubscription(userId, { signal })), 'subscriptions'),
    staleTime: 0,
    // A change to one plan leaves every other plan's record (and its card) as it was.
    structuralSharing: shareListsById(orderIdOf),
  });

export const deliveryQuery = (userId: string, orderId: string) =>
  queryOptions({
    queryKey: qk.getDelivery(userId, orderId),
    queryFn: async ({ signal }): Promise<DeliverySchedule> =>
      present(readDeliverySchedule(await ApiClient.getDelivery(orderId, { signal })), 'delivery'),
    staleTime: 0,
  });

/** The notices, the same for every customer; a reply without a list has none. */
export const noticesQuery = () =>
  queryOptions({
    queryKey: qk.getPush(),
    queryFn: async ({ signal }): Promise<NotificationRecord[]> =>
      readNotifications(await ApiClient.getPush({ signal })),
  });

/** The saved addresses of an account record (records only). */
export function addressesOf(account: AccountData): AddressRecord[] {
  return readRecords<AddressRecord>(account.address);
}

/**
 * The server's saved addresses: a view of the one account read (no request of its own). A
 * non-empty list is also kept on the device, for the next visit without a connection.
 */
export function useServerAddresses(userId: string | null | undefined) {
  const qc = useQueryClient();
  const server = useQuery({
    ...accountQuery(userId ?? ''),
    enabled: !!userId,
    refetchOnWindowFocus: true,
    select: addressesOf,
  });
  const list = server.data;
  useEffect(() => {
    if (!list?.length) return;
    qc.setQueryData(qk.storedAddresses(), list);
    void storeAddresses(list);
  }, [list, qc]);
  return server;
}

/** The device's copy of the list: read afresh whenever the address book opens (`gcTime` 0). */
export const storedAddressesQuery = () =>
  queryOptions({
    queryKey: qk.storedAddresses(),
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

/**
 * Pause, resume or cancel. Reads of the lists still on their way are stopped first (an answer
 * from before the change would put the card back where it was), the reply's lists are written,
 * then what the change affects is read again: the lists, that plan's schedule (its remaining
 * deliveries changed: the old one is dropped, not shown meanwhile), the hub and, for a cancel,
 * the wallet (a refund).
 */
export function useSubscriptionAction(userId: string, action: SubscriptionAction) {
  const qc = useQueryClient();
  return useMutation({
    ...SEND_NOW,
    mutationFn: async (orderId: string) => assertGranted(await sendAction(action, userId, orderId)),
    onSuccess: async (reply, orderId) => {
      const lists = readSubscriptionLists(reply);
      await qc.cancelQueries({ queryKey: qk.getSubscription(userId) });
      if (lists) qc.setQueryData(qk.getSubscription(userId), lists);
      void qc.invalidateQueries({ queryKey: qk.getSubscription(userId) });
      await qc.cancelQueries({ queryKey: qk.getDelivery(userId, orderId) });
      void qc.resetQueries({ queryKey: qk.getDelivery(userId, orderId) });
      void qc.invalidateQueries({ queryKey: qk.getAccount(userId), exact: true });
      if (action === 'cancel') void qc.invalidateQueries({ queryKey: qk.getWallet(userId) });
    },
  });
}

/** Skip one delivery: the schedule of the reply replaces the cached one, then the lists and the hub follow. */
export function useSkipDelivery(userId: string, orderId: string) {
  const qc = useQueryClient();
  return useMutation({
    ...SEND_NOW,
    mutationFn: async ({ deliveryId, deliveryOrderId }: { deliveryId: string; deliveryOrderId: string }) =>
      assertGranted(await ApiClient.skipDelivery(deliveryOrderId || orderId, deliveryId)),
    onSuccess: async (reply) => {
      const schedule = readDeliverySchedule(reply);
      await qc.cancelQueries({ queryKey: qk.getDelivery(userId, orderId) });
      if (schedule) qc.setQueryData(qk.getDelivery(userId, orderId), schedule);
      else void qc.invalidateQueries({ queryKey: qk.getDelivery(userId, orderId) });
      // The subscription's period has moved on by a day.
      void qc.invalidateQueries({ queryKey: qk.getSubscription(userId) });
      void qc.invalidateQueries({ queryKey: qk.getAccount(userId), exact: true });
    },
  });
}

export type AddressRemoval = {
  record: AddressRecord;
  /** The list the customer saw, for when the reply sends no remaining list. */
  shown: readonly AddressRecord[];
};

/**
 * Remove a saved address: the server's remaining list when it sends one, else the list without
 * it, written to the account read and the device's copy.
 */
export function useRemoveAddress(userId: string) {
  const qc = useQueryClient();
  return useMutation({
    ...SEND_NOW,
    mutationFn: async ({ record }: AddressRemoval) =>
      assertGranted(await ApiClient.removeAddress(record.id ?? record.address_id)),
    onSuccess: async (reply, { record, shown }) => {
      const remaining = readRemainingAddresses(reply);
      const next = remaining ? remaining : shown.filter((entry) => !isSameAddress(entry, record));
      await qc.cancelQueries({ queryKey: qk.getAccount(userId) });
      qc.setQueryData<AccountData>(qk.getAccount(userId), (old) => (old ? { ...old, address: next } : old));
      qc.setQueryData(qk.storedAddresses(), next);
      await storeAddresses(next);
      void qc.invalidateQueries({ queryKey: qk.getAccount(userId), exact: true });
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
      void qc.invalidateQueries({ queryKey: qk.getAccount(body.user_id) });
    },
  });
}
