import { CardGatewayProvider, type CardGatewayProviderProps } from '@/platform/cardGateway';

/**
 * Sets up the gateways for the paying screen inside it. On the phones the providers' SDKs draw
 * their own sheets, so there is nothing more to host.
 */
export function PaymentGatewayProvider(props: CardGatewayProviderProps) {
  return <CardGatewayProvider {...props} />;
}
