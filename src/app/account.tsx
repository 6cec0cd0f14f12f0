/*
 * Account route; wrapping once at module level keeps its component identity stable.
 */
import { AccountScreen } from '@/screens/account/AccountScreen';
import { signedInOnly } from '@/widgets/signedInOnly';

export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

export default signedInOnly(AccountScreen);
