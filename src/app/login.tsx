export { Login as default } from '@/screens/login/Login';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
