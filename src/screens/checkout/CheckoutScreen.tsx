import { useQuery } from '@tanstack/react-query';

import { accountQuery } from '@/data/queries/money';
import { readText } from '@/data/read';
import { useUserId } from '@/data/SessionProvider';
import { Loader } from '@/widgets/Loader';
import { PaymentGatewayProvider } from '@/widgets/paymentSheets';

import { CheckoutContent } from './CheckoutContent';

/**
 * Sets up the card gateway with the account's publishable key, then hosts
 * checkout. The account read is the content's own: one request, one time-out
 * at most, however the screen's parts ask for it.
 */
export function CheckoutScreen() {
  const userId = useUserId();
  const account = useQuery({ ...accountQuery(userId ?? ''), enabled: userId != null });

  if (!userId || account.isLoading) return <Loader />;
  const publishableKey = readText(account.data?.keys?.stripe_key);
  return (
    // A key learnt late (a first read that failed or waited offline) sets the gateway up afresh.
    <PaymentGatewayProvider key={publishableKey} publishableKey={publishableKey}>
      <CheckoutContent userId={userId} />
    </PaymentGatewayProvider>
  );
}
