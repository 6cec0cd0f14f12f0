import { PendingScreen } from '@/widgets/PendingScreen';

export function WalletScreen() {
  return <PendingScreen title="WalletScreen" />;
}
