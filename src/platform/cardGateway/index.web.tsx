import type { CardGateway, CardGatewayProviderProps } from './types';

export type {
  CardGateway,
  CardGatewayError,
  CardGatewayProviderProps,
  CardGatewayResult,
  PaymentSheetSettings,
} from './types';
export { SHEET_CANCELED } from './types';

// Placeholder until the sandbox payment sheet lands.
export function CardGatewayProvider({ children }: CardGatewayProviderProps) {
  return <>{children}</>;
}

const unavailable = { error: { code: 'Failed', message: 'Card payments are not available here' } };

export const cardGateway: CardGateway = {
  initPaymentSheet: async () => unavailable,
  presentPaymentSheet: async () => unavailable,
};
