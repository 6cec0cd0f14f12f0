export { NotFoundScreen as default } from '@/screens/notFound/NotFoundScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
