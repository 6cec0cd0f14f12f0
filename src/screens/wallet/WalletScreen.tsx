import { useQuery } from '@tanstack/react-query';

import { accountQuery } from '@/data/queries/money';
import { readText } from '@/data/read';
import { useUserId } from '@/data/SessionProvider';
import { Loader } from '@/widgets/Loader';
import { PaymentGatewayProvider } from '@/widgets/paymentSheets';

import { WalletContent } from './WalletContent';

/**
 * Sets up the card gateway with the account's publishable key, then hosts the
 * wallet. The account read is the content's own (one cached request); a failed
 * one gives no key, and the content offers the retry.
 */
export function WalletScreen() {
  const userId = useUserId();
  const account = useQuery({ ...accountQuery(userId ?? ''), enabled: userId != null });
  if (userId === undefined || account.isLoading) return <Loader />;
  const publishableKey = readText(account.data?.keys?.stripe_key);
  return (
    // A key learnt late (a first read that failed or waited offline) sets the gateway up afresh.
    <PaymentGatewayProvider key={publishableKey} publishableKey={publishableKey}>
      <WalletContent userId={userId} />
    </PaymentGatewayProvider>
  );
}
