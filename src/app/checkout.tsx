export { CheckoutScreen as default } from '@/screens/checkout/CheckoutScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
