export { HomeRoute as default } from '@/screens/startup/HomeRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
