export { StoreScreen as default } from '@/screens/store/StoreScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
