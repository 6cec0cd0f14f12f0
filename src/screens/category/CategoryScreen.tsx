import { PendingScreen } from '@/widgets/PendingScreen';

export function CategoryScreen() {
  return <PendingScreen title="CategoryScreen" />;
}
