export { Cart as default } from '@/screens/cart/Cart';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
