export { AddAddressScreen as default } from '@/screens/address/AddAddressScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
