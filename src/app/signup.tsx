export { Signup as default } from '@/screens/later';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
