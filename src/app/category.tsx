export { CategoryScreen as default } from '@/screens/category/CategoryScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
