import type { Stripe } from '@stripe/stripe-js';

import { GATEWAY_UNAVAILABLE_TEXT, markGatewayUnavailable } from './gatewaySupport';
import { pendingRequest } from './pendingRequest';
import { currentPublishableKey, GatewayTopProvider, hasProvider, useGatewayProvider } from './providerStack';
import { loadStripeSdk } from './stripeLoader';
import {
  SHEET_CANCELED,
  type CardGateway,
  type CardGatewayProviderProps,
  type CardGatewayResult,
} from './types';

// Card payments in a browser build made for a real backend: the provider's SDK is loaded with
// the publishable key when the customer pays, and the paying screen draws a sheet with its card
// element for the request open here, which confirms the payment intent the backend created.

/** What the card sheet needs: the loaded SDK, the intent to confirm and whom the customer pays. */
export type CardSheetRequest = { stripe: Stripe; clientSecret: string; merchant: string };

let prepared: CardSheetRequest | null = null;
const sheet = pendingRequest<CardSheetRequest, CardGatewayResult>();

/** The sheet waiting to be drawn and answered, or null. */
export const useCardSheetRequest = sheet.useCurrent;

/** Ends the sheet of `request` with `result`; a sheet already ended or replaced is left alone. */
export const finishCardSheet = sheet.answer;

function cancelOpenSheet() {
  const open = sheet.current();
  if (open) sheet.answer(open, CANCELED);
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

/** The sheet's own code could not be loaded: the open payment ends as if the SDK were missing. */
export function cardSheetUnavailable(request: CardSheetRequest): void {
  if (sheet.current() === request) sheet.answer(request, unavailable());
}

/** The screens that pay have all gone: nobody can finish an open sheet any more. */
function abandon() {
  prepared = null;
  cancelOpenSheet();
}

export function CardGatewayProvider({ publishableKey: key, children }: CardGatewayProviderProps) {
  const isTop = useGatewayProvider(key, abandon);
  return <GatewayTopProvider value={isTop}>{children}</GatewayTopProvider>;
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
    cancelOpenSheet();
    // A copy per showing: a sheet shown again starts afresh.
    return sheet.open({ ...current }).then((result) => {
      // A paid intent cannot be confirmed again; a cancelled or failed one may be retried.
      if (!result.error && prepared === current) prepared = null;
      return result;
    });
  },
};
