export { StoreInfoScreen as default } from '@/screens/storeinfo/StoreInfoScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
