export { MyPlanRedirect as default } from '@/screens/startup/MyPlanRedirect';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
