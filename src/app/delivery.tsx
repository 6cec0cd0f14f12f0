/*
 * Delivery route; wrapping inside a render instead would remount the screen each time.
 */
import { DeliveryScreen } from '@/screens/delivery/DeliveryScreen';
import { signedInOnly } from '@/widgets/signedInOnly';

export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

export default signedInOnly(DeliveryScreen);
