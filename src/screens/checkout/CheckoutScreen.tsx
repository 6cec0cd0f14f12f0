import { PendingScreen } from '@/widgets/PendingScreen';

export function CheckoutScreen() {
  return <PendingScreen title="CheckoutScreen" />;
}
