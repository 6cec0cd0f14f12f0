/*
 * Serves the delivery route with DeliveryScreen wrapped by signedInOnly, beside the shared error
 * boundary.
 */
import { signedInOnly } from '@/platform/links/signedInOnly';
import { DeliveryScreen } from '@/screens/delivery/DeliveryScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

export default signedInOnly(DeliveryScreen);
