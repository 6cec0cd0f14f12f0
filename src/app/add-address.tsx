/*
 * Add-address route, its screen passed through signedInOnly before the router gets it.
 */
import { AddAddressScreen } from '@/screens/address/AddAddressScreen';
import { signedInOnly } from '@/widgets/signedInOnly';

export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

export default signedInOnly(AddAddressScreen);
