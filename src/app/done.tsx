export { Done as default } from '@/screens/login/Done';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
