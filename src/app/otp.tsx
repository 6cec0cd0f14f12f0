export { Otp as default } from '@/screens/signup/Otp';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
