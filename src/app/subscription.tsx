/*
 * Subscription route; the router picks up screen and error boundary by export name.
 */
import { SubscriptionScreen } from '@/screens/subscription/SubscriptionScreen';
import { signedInOnly } from '@/widgets/signedInOnly';

export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

export default signedInOnly(SubscriptionScreen);
