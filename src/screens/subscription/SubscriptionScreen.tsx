import { PendingScreen } from '@/widgets/PendingScreen';

export function SubscriptionScreen() {
  return <PendingScreen title="SubscriptionScreen" />;
}
