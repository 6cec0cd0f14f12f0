import { PendingScreen } from '@/widgets/PendingScreen';

export function HomeScreen() {
  return <PendingScreen title="HomeScreen" />;
}
