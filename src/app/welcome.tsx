export { Welcome as default } from '@/screens/welcome/Welcome';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
