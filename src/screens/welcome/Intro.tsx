import { PendingScreen } from '@/widgets/PendingScreen';

export function Intro() {
  return <PendingScreen title="Intro" />;
}
