export { ReferScreen as default } from '@/screens/support/ReferScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
