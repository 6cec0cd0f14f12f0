export { NotificationScreen as default } from '@/screens/notification/NotificationScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
