import type { Stripe } from '@stripe/stripe-js';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { GATEWAY_UNAVAILABLE_TEXT, markGatewayUnavailable } from './gatewaySupport';
import { loadStripeSdk } from './stripeLoader';
import type { StripeSheetProps } from './stripeSheet';
import {
  SHEET_CANCELED,
  type CardGateway,
  type CardGatewayProviderProps,
  type CardGatewayResult,
} from './types';

// Card payments in a browser build made for a real backend: the provider's
// SDK is loaded with the publishable key when the customer pays, and a sheet
// with its card element confirms the payment intent the backend created.

let publishableKey = '';
let prepared: { stripe: Stripe; clientSecret: string; merchant: string } | null = null;

type OpenSheet = {
  Sheet: ComponentType<StripeSheetProps>;
  props: Omit<StripeSheetProps, 'onDone'>;
  resolve: (result: CardGatewayResult) => void;
};

let open: OpenSheet | null = null;
let hosts = 0;
const listeners = new Set<() => void>();

function publish() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => open;

function finish(sheet: OpenSheet, result: CardGatewayResult) {
  if (open !== sheet) return;
  open = null;
  publish();
  sheet.resolve(result);
}

const CANCELED: CardGatewayResult = {
  error: { code: SHEET_CANCELED, message: 'The payment has been canceled' },
};

const failed = (message: string): CardGatewayResult => ({ error: { code: 'Failed', message } });

/** The card provider cannot be used here: say where card payment happens, and stop offering it. */
function unavailable(): CardGatewayResult {
  markGatewayUnavailable('card');
  return failed(GATEWAY_UNAVAILABLE_TEXT);
}

function SheetHost() {
  const sheet = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // The screen that paid has gone: nobody can finish its sheet any more.
      if (hosts === 0 && open) finish(open, CANCELED);
    };
  }, []);
  if (!sheet) return null;
  const { Sheet } = sheet;
  return <Sheet {...sheet.props} onDone={(result) => finish(sheet, result)} />;
}

export function CardGatewayProvider({ publishableKey: key, children }: CardGatewayProviderProps) {
  useEffect(() => {
    publishableKey = key;
    return () => {
      if (publishableKey === key) publishableKey = '';
      prepared = null;
    };
  }, [key]);
  return (
    <>
      {children}
      <SheetHost />
    </>
  );
}

export const cardGateway: CardGateway = {
  async initPaymentSheet(settings) {
    prepared = null;
    if (!publishableKey) return unavailable();
    let stripe: Stripe;
    try {
      stripe = await loadStripeSdk(publishableKey);
    } catch (error) {
      console.log('Card SDK load error:', error);
      return unavailable();
    }
    prepared = {
      stripe,
      clientSecret: settings.paymentIntentClientSecret,
      merchant: settings.merchantDisplayName,
    };
    return {};
  },

  async presentPaymentSheet() {
    const current = prepared;
    if (!current) return failed('The payment sheet has not been initialised');
    if (hosts === 0) return failed('The payment sheet cannot be shown here');
    let Sheet: ComponentType<StripeSheetProps>;
    try {
      ({ StripeSheet: Sheet } = await import('./stripeSheet'));
    } catch (error) {
      console.log('Card sheet load error:', error);
      return unavailable();
    }
    if (open) finish(open, CANCELED);
    return new Promise<CardGatewayResult>((resolve) => {
      open = { Sheet, props: current, resolve };
      publish();
    }).then((result) => {
      // A paid intent cannot be confirmed again; a cancelled or failed one may be retried.
      if (!result.error && prepared === current) prepared = null;
      return result;
    });
  },
};
