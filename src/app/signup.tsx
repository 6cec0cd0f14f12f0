export { Signup as default } from '@/screens/signup/Signup';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
