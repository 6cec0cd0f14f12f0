import { PendingScreen } from '@/widgets/PendingScreen';

export function AddAddressScreen() {
  return <PendingScreen title="AddAddressScreen" />;
}
