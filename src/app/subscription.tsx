export { SubscriptionScreen as default } from '@/screens/subscription/SubscriptionScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
