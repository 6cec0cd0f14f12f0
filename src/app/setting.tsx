export { SettingScreen as default } from '@/screens/setting/SettingScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';
