import { PendingScreen } from '@/widgets/PendingScreen';

export function ReferScreen() {
  return <PendingScreen title="ReferScreen" />;
}
