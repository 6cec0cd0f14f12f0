import { PendingScreen } from '@/widgets/PendingScreen';

export function StoreScreen() {
  return <PendingScreen title="StoreScreen" />;
}
