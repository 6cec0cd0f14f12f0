import { PendingScreen } from '@/widgets/PendingScreen';

export function Forgot() {
  return <PendingScreen title="Forgot" />;
}
