export { Index as default } from '@/screens/startup/Index';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
