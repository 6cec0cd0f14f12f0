import { PendingScreen } from '@/widgets/PendingScreen';

export function LocationScreen() {
  return <PendingScreen title="LocationScreen" />;
}
