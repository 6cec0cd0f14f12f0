import type { Stripe } from '@stripe/stripe-js';
import { useSyncExternalStore, type ComponentType } from 'react';

import { GATEWAY_UNAVAILABLE_TEXT, markGatewayUnavailable } from './gatewaySupport';
import { currentPublishableKey, hasProvider, useGatewayProvider } from './providerStack';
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

let prepared: { stripe: Stripe; clientSecret: string; merchant: string } | null = null;

type OpenSheet = {
  Sheet: ComponentType<StripeSheetProps>;
  props: Omit<StripeSheetProps, 'onDone'>;
  resolve: (result: CardGatewayResult) => void;
};

let open: OpenSheet | null = null;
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
  if (!sheet) return null;
  const { Sheet } = sheet;
  return <Sheet {...sheet.props} onDone={(result) => finish(sheet, result)} />;
}

/** The screens that pay have all gone: nobody can finish an open sheet any more. */
function abandon() {
  prepared = null;
  if (open) finish(open, CANCELED);
}

export function CardGatewayProvider({ publishableKey: key, children }: CardGatewayProviderProps) {
  const isTop = useGatewayProvider(key, abandon);
  return (
    <>
      {children}
      {isTop ? <SheetHost /> : null}
    </>
  );
}

export const cardGateway: CardGateway = {
  async initPaymentSheet(settings) {
    prepared = null;
    const publishableKey = currentPublishableKey();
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
    if (!hasProvider()) return failed('The payment sheet cannot be shown here');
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
