import { useMemo } from 'react';

import type { GatewayMethod } from '@/config/gatewayMethods';
import { readText } from '@/data/read';
import type { PaymentKeys } from '@/data/records';
import type { TranslationKey } from '@/i18n';
import { useUnavailableGateways } from '@/platform/cardGateway/gatewaySupport';

import { payWithRazorpay } from './payWithRazorpay';
import { payWithStripe } from './payWithStripe';
import type { PaymentOptions, PaymentUser } from './types';

/** Paying `amount` rupees through one gateway; true once the gateway reports the payment. */
export type PayThrough = (
  amount: number,
  user: PaymentUser,
  keys: PaymentKeys,
  isWalletPayment: boolean,
  options: PaymentOptions,
) => Promise<boolean>;

export type PaymentMethodEntry = {
  id: GatewayMethod;
  /** The field of the backend's payment keys that enables the method when it is not empty. */
  keyField: keyof PaymentKeys;
  labelKey: TranslationKey;
  /** The line under the label (the brands or apps it takes). */
  detailKey: TranslationKey;
  pay: PayThrough;
};

/**
 * Every gateway the app can pay through, in the order they are offered. A new method is one
 * entry here plus its platform service.
 */
export const PAYMENT_METHODS = [
  {
    id: 'card',
    keyField: 'stripe_key',
    labelKey: 'creditDebitCard',
    detailKey: 'visaMasterCard',
    pay: (amount, user, _keys, isWallet, options) => payWithStripe(amount, user.id, isWallet, options),
  },
  {
    id: 'upi',
    keyField: 'razorpay_key',
    labelKey: 'upi',
    detailKey: 'upiApps',
    pay: (amount, user, keys, isWallet, options) =>
      payWithRazorpay(amount, user, readText(keys.razorpay_key), isWallet, options),
  },
] as const satisfies readonly PaymentMethodEntry[];

export type { GatewayMethod };

// Every id has its entry: a method added to the id list without one fails to compile here.
type MissingEntries = Exclude<GatewayMethod, (typeof PAYMENT_METHODS)[number]['id']>;
const everyMethodHasAnEntry: [MissingEntries] extends [never] ? true : MissingEntries = true;
void everyMethodHasAnEntry;

export function paymentMethod(id: GatewayMethod): PaymentMethodEntry {
  return PAYMENT_METHODS.find((m) => m.id === id) ?? PAYMENT_METHODS[0];
}

/** Whether the backend's keys enable `id`. */
export function isMethodOffered(id: GatewayMethod, keys: PaymentKeys): boolean {
  return readText(keys[paymentMethod(id).keyField]) !== '';
}

/** The gateways the backend's keys enable, in the order they are offered. */
export function offeredMethods(keys: PaymentKeys): GatewayMethod[] {
  return PAYMENT_METHODS.filter((m) => readText(keys[m.keyField]) !== '').map((m) => m.id);
}

/**
 * The account's gateway keys without those of gateways that cannot be used here, so that
 * screens offer only what can take a payment.
 */
export function useUsableGatewayKeys(keys: PaymentKeys): PaymentKeys {
  const unavailable = useUnavailableGateways();
  return useMemo(() => {
    const usable: PaymentKeys = { ...keys };
    for (const method of PAYMENT_METHODS) {
      if (unavailable[method.id]) usable[method.keyField] = '';
    }
    return usable;
  }, [keys, unavailable]);
}
