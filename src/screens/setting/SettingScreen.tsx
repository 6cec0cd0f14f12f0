import { PendingScreen } from '@/widgets/PendingScreen';

export function SettingScreen() {
  return <PendingScreen title="SettingScreen" />;
}
