export { Forgot as default } from '@/screens/login/Forgot';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
