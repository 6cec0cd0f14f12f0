import { PendingScreen } from '@/widgets/PendingScreen';

export function Done() {
  return <PendingScreen title="Done" />;
}
