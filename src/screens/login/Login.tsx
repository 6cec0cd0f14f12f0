import { PendingScreen } from '@/widgets/PendingScreen';

export function Login() {
  return <PendingScreen title="Login" />;
}
