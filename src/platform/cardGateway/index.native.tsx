import {
  StripeProvider,
  initPaymentSheet as stripeInitPaymentSheet,
  presentPaymentSheet as stripePresentPaymentSheet,
} from '@stripe/stripe-react-native';
import Constants from 'expo-constants';

import type { CardGateway, CardGatewayError, CardGatewayProviderProps } from './types';

export type {
  CardGateway,
  CardGatewayError,
  CardGatewayProviderProps,
  CardGatewayResult,
  PaymentSheetSettings,
} from './types';
export { SHEET_CANCELED } from './types';
export { isBrowserStorefront, GATEWAY_UNAVAILABLE_TEXT } from './gatewaySupport';

// Bank and 3-D Secure pages return to the app through its own link scheme.
const scheme = (() => {
  const value = Constants.expoConfig?.scheme;
  return (Array.isArray(value) ? value[0] : value) || 'kovela';
})();
const RETURN_URL = `${scheme}://stripe-redirect`;

/**
 * Configures the card gateway for everything inside it. Without a key card
 * payments are not offered, and the SDK is left uninitialised.
 */
export function CardGatewayProvider({ publishableKey, children }: CardGatewayProviderProps) {
  if (!publishableKey) return <>{children}</>;
  return (
    <StripeProvider publishableKey={publishableKey} urlScheme={scheme}>
      <>{children}</>
    </StripeProvider>
  );
}

type SdkError = { code?: unknown; message?: unknown } | null | undefined;

function gatewayError(error: SdkError): CardGatewayError | undefined {
  if (!error) return undefined;
  return {
    code: typeof error.code === 'string' ? error.code : String(error.code ?? ''),
    message: typeof error.message === 'string' ? error.message : '',
  };
}

export const cardGateway: CardGateway = {
  async initPaymentSheet(settings) {
    const { error } = await stripeInitPaymentSheet({ ...settings, returnURL: RETURN_URL });
    return { error: gatewayError(error) };
  },
  async presentPaymentSheet() {
    const { error } = await stripePresentPaymentSheet();
    return { error: gatewayError(error) };
  },
};
