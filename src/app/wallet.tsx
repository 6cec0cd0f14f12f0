export { WalletScreen as default } from '@/screens/wallet/WalletScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
