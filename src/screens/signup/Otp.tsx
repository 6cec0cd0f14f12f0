import { PendingScreen } from '@/widgets/PendingScreen';

export function Otp() {
  return <PendingScreen title="Otp" />;
}
