export { ContactScreen as default } from '@/screens/support/ContactScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
