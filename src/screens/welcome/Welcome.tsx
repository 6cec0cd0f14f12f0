import { PendingScreen } from '@/widgets/PendingScreen';

export function Welcome() {
  return <PendingScreen title="Welcome" />;
}
