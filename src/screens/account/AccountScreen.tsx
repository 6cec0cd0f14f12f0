import { PendingScreen } from '@/widgets/PendingScreen';

export function AccountScreen() {
  return <PendingScreen title="AccountScreen" />;
}
