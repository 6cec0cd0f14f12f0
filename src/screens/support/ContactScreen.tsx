import { PendingScreen } from '@/widgets/PendingScreen';

export function ContactScreen() {
  return <PendingScreen title="ContactScreen" />;
}
