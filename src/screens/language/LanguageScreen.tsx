import { PendingScreen } from '@/widgets/PendingScreen';

export function LanguageScreen() {
  return <PendingScreen title="LanguageScreen" />;
}
