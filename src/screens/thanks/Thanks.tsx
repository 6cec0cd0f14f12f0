import { PendingScreen } from '@/widgets/PendingScreen';

export function Thanks() {
  return <PendingScreen title="Thanks" />;
}
