import { PendingScreen } from '@/widgets/PendingScreen';

export function NotificationScreen() {
  return <PendingScreen title="NotificationScreen" />;
}
