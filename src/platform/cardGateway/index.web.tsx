import { useEffect } from 'react';

import { outcomeOf, postToSandbox } from './sandboxGateway';
import { openTestCheckout } from './testCheckout';
import type { CardGateway, CardGatewayError, CardGatewayProviderProps } from './types';

export type {
  CardGateway,
  CardGatewayError,
  CardGatewayProviderProps,
  CardGatewayResult,
  PaymentSheetSettings,
} from './types';
export { SHEET_CANCELED } from './types';

// The browser has no card SDK: a test sheet stands in for it and the sandbox
// settles the payment intent as the gateway would.

let publishableKey = '';
let sheet: { clientSecret: string; merchant: string } | null = null;

export function CardGatewayProvider({ publishableKey: key, children }: CardGatewayProviderProps) {
  useEffect(() => {
    publishableKey = key;
    return () => {
      if (publishableKey === key) publishableKey = '';
      sheet = null;
    };
  }, [key]);
  return <>{children}</>;
}

const failed = (message: string): { error: CardGatewayError } => ({ error: { code: 'Failed', message } });

function errorOf(body: Record<string, unknown>): CardGatewayError | undefined {
  const error = body.error;
  if (error == null || typeof error !== 'object') return undefined;
  const { code, message } = error as Record<string, unknown>;
  return {
    code: typeof code === 'string' ? code : 'Failed',
    message: typeof message === 'string' ? message : 'The payment failed',
  };
}

export const cardGateway: CardGateway = {
  async initPaymentSheet(settings) {
    if (!publishableKey) return failed('The card gateway has not been set up');
    if (!settings.paymentIntentClientSecret) return failed('Invalid client secret');
    sheet = { clientSecret: settings.paymentIntentClientSecret, merchant: settings.merchantDisplayName };
    return {};
  },

  async presentPaymentSheet() {
    const current = sheet;
    if (!current) return failed('The payment sheet has not been initialised');
    const choice = await openTestCheckout({ title: 'Test card payment', merchant: current.merchant });
    try {
      const reply = await postToSandbox('/card', {
        client_secret: current.clientSecret,
        publishable_key: publishableKey,
        outcome: outcomeOf[choice],
      });
      const error = errorOf(reply.body);
      if (error) return { error };
      if (!reply.ok) return failed('The payment failed');
      sheet = null;
      return {};
    } catch {
      if (choice === 'cancel')
        return { error: { code: 'Canceled', message: 'The payment has been canceled' } };
      return failed('The test payment service did not answer');
    }
  },
};
