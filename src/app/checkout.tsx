/*
 * Checkout route, taking its screen from the module that also exports loadLaterScreens.
 */
import { CheckoutScreen } from '@/screens/later';
import { signedInOnly } from '@/widgets/signedInOnly';

export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

export default signedInOnly(CheckoutScreen);
