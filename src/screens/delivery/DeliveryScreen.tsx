import { PendingScreen } from '@/widgets/PendingScreen';

export function DeliveryScreen() {
  return <PendingScreen title="DeliveryScreen" />;
}
