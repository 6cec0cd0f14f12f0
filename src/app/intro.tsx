export { Intro as default } from '@/screens/welcome/Intro';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
