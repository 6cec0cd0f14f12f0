export { AddressScreen as default } from '@/screens/address/AddressScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
