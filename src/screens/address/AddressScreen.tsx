import { PendingScreen } from '@/widgets/PendingScreen';

export function AddressScreen() {
  return <PendingScreen title="AddressScreen" />;
}
