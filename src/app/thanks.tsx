export { Thanks as default } from '@/screens/thanks/Thanks';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
