import { PendingScreen } from '@/widgets/PendingScreen';

export function Signup() {
  return <PendingScreen title="Signup" />;
}
