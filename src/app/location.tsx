export { LocationScreen as default } from '@/screens/location/LocationScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
