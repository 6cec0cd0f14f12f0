export { DeliveryScreen as default } from '@/screens/delivery/DeliveryScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
