import { config } from '@/config';

import * as sandbox from './sandboxCard';
import * as stripe from './stripeCard';

export type {
  CardGateway,
  CardGatewayError,
  CardGatewayProviderProps,
  CardGatewayResult,
  PaymentSheetSettings,
} from './types';
export { SHEET_CANCELED } from './types';
export { isBrowserStorefront, GATEWAY_UNAVAILABLE_TEXT } from './gatewaySupport';

// Sandbox builds keep the test sheet; every other browser build pays through
// the provider's own card element, loaded when the customer pays.
const chosen = config.isSandboxBuild ? sandbox : stripe;

export const CardGatewayProvider = chosen.CardGatewayProvider;
export const cardGateway = chosen.cardGateway;
