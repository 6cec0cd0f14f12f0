import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { showWallet as showWalletInCache } from '@/data/queries/money';
import { readText } from '@/data/read';
import type { PaymentKeys, UserRecord, WalletRecord } from '@/data/records';
import { useLanguage } from '@/i18n';
import {
  awaitingCreditsFor,
  confirmPayAgain,
  creditEntriesOf,
  failureText,
  fetchWallet,
  isSessionExpiry,
  payIntoWallet,
  settleOwedCredits,
  showCreditPending,
} from '@/payments';
import { showAlert } from '@/platform/alert';
import { isBrowserStorefront } from '@/platform/cardGateway';
import { withPaymentLock } from '@/platform/paymentLock';
import { usePressGuard } from '@/widgets/usePressGuard';

import {
  DEFAULT_AMOUNT_TEXT,
  amountSign,
  offeredMethods,
  readTopUpAmount,
  type PaymentMethodValue,
} from './walletRules';

export type UseTopUpInput = {
  /** The signed-in customer; null when nobody is. */
  userId: string | null;
  /** The account's user record, for the UPI checkout's prefill. */
  user: UserRecord | null;
  /** The gateways usable on this device. */
  keys: PaymentKeys;
  /** Runs after every press, whatever came of it: the awaiting-credit rows may have changed. */
  onSettled: () => Promise<void>;
};

export type TopUp = {
  amountText: string;
  setAmountText: (text: string) => void;
  /** The methods offered, in the registry's order. */
  offered: PaymentMethodValue[];
  /** The chosen method, or the first one offered. */
  method: PaymentMethodValue;
  setMethod: (method: PaymentMethodValue) => void;
  isBusy: boolean;
  /** The "Add Money" press. */
  addMoney: () => Promise<void>;
};

/** What one press pays with: the form as it stood when pressed. */
type TopUpOrder = {
  payer: string;
  amountText: string;
  method: PaymentMethodValue;
  offered: PaymentMethodValue[];
  keys: PaymentKeys;
  user: UserRecord | null;
};

/**
 * The wallet top-up: the amount and method chosen, and the pay flow behind "Add Money". A payment
 * already taken is credited before any gateway opens; a new one goes through the method registry
 * and is kept on the device until it is credited.
 */
export function useTopUp({ userId, user, keys, onSettled }: UseTopUpInput): TopUp {
  const { t } = useLanguage();
  const queryClient = useQueryClient();
  const [amountText, setAmountText] = useState(DEFAULT_AMOUNT_TEXT);
  const [chosenMethod, setMethod] = useState<PaymentMethodValue | null>(null);
  const guard = usePressGuard();

  const offered = offeredMethods(keys);
  const method: PaymentMethodValue = chosenMethod ?? offered[0] ?? 'card';

  // A gateway that stops working here (its SDK would not load) hands over to the next one offered.
  useEffect(() => {
    const usable = offeredMethods(keys);
    setMethod((current) => (current === null || usable.includes(current) ? current : null));
  }, [keys]);

  const showWallet = (payer: string, next: WalletRecord | null) =>
    void showWalletInCache(queryClient, payer, next);

  const topUpAs = async (order: TopUpOrder) => {
    const { payer } = order;
    // A payment already taken is credited first, and no gateway opens on a press that credits one.
    const owed = await settleOwedCredits(payer);
    if (owed.pending) {
      if (!isSessionExpiry(owed.pending.error)) showCreditPending(t, owed.pending.record.reference);
      return;
    }
    if (owed.credited.length > 0) {
      showWallet(payer, owed.wallet ?? (await fetchWallet(payer).catch(() => null)));
      showAlert(t('success'), t('moneyAdded'));
      return;
    }
    const amount = readTopUpAmount(order.amountText);
    if (amount === null) {
      showAlert(t('error'), t('enterValidAmount'));
      return;
    }
    if (!order.offered.includes(order.method)) {
      if (isBrowserStorefront) showAlert(t('payInAppTitle'), t('payInAppMessage'));
      else showAlert(t('error'), t('noPaymentConfig'));
      return;
    }
    let before: WalletRecord;
    try {
      // The wallet now, not the one loaded with the screen.
      before = await fetchWallet(payer);
    } catch (error) {
      if (!isSessionExpiry(error)) showAlert(t('error'), failureText(error, t));
      return;
    }
    showWallet(payer, before);
    const awaiting = await awaitingCreditsFor(payer);
    const latest = awaiting[awaiting.length - 1];
    if (latest && !(await confirmPayAgain(t, latest, amountSign(before)))) return;
    // The wallet flag stays cleared: the credit follows here, once the payment is on record.
    const result = await payIntoWallet({
      method: order.method,
      amount,
      user: {
        id: payer,
        name: readText(order.user?.name),
        email: readText(order.user?.email),
        phone: readText(order.user?.phone),
      },
      keys: order.keys,
      creditsBefore: creditEntriesOf(before, amount),
      t,
    });
    if (result.kind === 'notPaid') return;
    if (result.kind !== 'credited') {
      // The money is taken; asking to "try again" would charge twice.
      if (!isSessionExpiry(result.error)) showCreditPending(t, result.record.reference);
      return;
    }
    showWallet(payer, result.wallet ?? (await fetchWallet(payer).catch(() => null)));
    showAlert(t('success'), t('moneyAdded'));
    setAmountText(DEFAULT_AMOUNT_TEXT);
  };

  // A top-up runs once per press: never retried by the cache, never paused while offline.
  const topUp = useMutation({
    mutationFn: async (order: TopUpOrder) => {
      // One payment at a time for this customer, in every tab of the browser.
      const outcome = await withPaymentLock(order.payer, () => topUpAs(order));
      if (outcome.kind === 'busy') showAlert(t('paymentInAnotherTabTitle'), t('paymentInAnotherTab'));
    },
    retry: false,
    networkMode: 'always',
  });

  const addMoney = async () => {
    const order = userId ? { payer: userId, amountText, method, offered, keys, user } : null;
    await guard.run(async () => {
      if (!order) {
        showAlert(t('error'), t('pleaseLogin'));
        return;
      }
      try {
        await topUp.mutateAsync(order);
      } catch (error) {
        // The payment steps tell their own failures and keep any payment on record; this is the rest.
        console.log('Top-up error:', error);
        showAlert(t('error'), failureText(error, t));
      }
      await onSettled();
    });
  };

  return { amountText, setAmountText, offered, method, setMethod, isBusy: guard.isBusy, addMoney };
}
