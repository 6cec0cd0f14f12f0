export { Search as default } from '@/screens/search/Search';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
