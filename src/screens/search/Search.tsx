import { PendingScreen } from '@/widgets/PendingScreen';

export function Search() {
  return <PendingScreen title="Search" />;
}
