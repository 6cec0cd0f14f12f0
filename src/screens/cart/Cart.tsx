import { PendingScreen } from '@/widgets/PendingScreen';

export function Cart() {
  return <PendingScreen title="Cart" />;
}
