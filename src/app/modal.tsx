export { ModalScreen as default } from '@/screens/startup/ModalScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
