/*
 * Wallet route; calling signedInOnly at import gives every visit the same component.
 */
import { WalletScreen } from '@/screens/wallet/WalletScreen';
import { signedInOnly } from '@/widgets/signedInOnly';

export { RouteErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

export default signedInOnly(WalletScreen);
