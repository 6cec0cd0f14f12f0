export { LanguageScreen as default } from '@/screens/language/LanguageScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
