/*
 * Address route; the router mounts the wrapped component, not bare AddressScreen.
 */
import { AddressScreen } from '@/screens/address/AddressScreen';
import { signedInOnly } from '@/widgets/signedInOnly';

export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

export default signedInOnly(AddressScreen);
