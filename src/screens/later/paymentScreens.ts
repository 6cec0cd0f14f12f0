// The screens that pay: the card and UPI gateways and the payment flows come with them.
export { CheckoutScreen } from '@/screens/checkout/CheckoutScreen';
export { WalletScreen } from '@/screens/wallet/WalletScreen';
