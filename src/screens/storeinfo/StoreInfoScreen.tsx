import { PendingScreen } from '@/widgets/PendingScreen';

export function StoreInfoScreen() {
  return <PendingScreen title="StoreInfoScreen" />;
}
