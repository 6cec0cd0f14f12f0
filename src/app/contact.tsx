/*
 * Contact route; an error thrown while it renders goes to RouteErrorBoundary.
 */
import { ContactScreen } from '@/screens/support/ContactScreen';
import { signedInOnly } from '@/widgets/signedInOnly';

export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

export default signedInOnly(ContactScreen);
