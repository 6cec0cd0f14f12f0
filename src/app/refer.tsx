/*
 * Refer route; its default export is whatever signedInOnly returns for ReferScreen.
 */
import { ReferScreen } from '@/screens/support/ReferScreen';
import { signedInOnly } from '@/widgets/signedInOnly';

export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

export default signedInOnly(ReferScreen);
