import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { accountQuery, useStoredUserId } from '@/data/queries/money';
import { readText } from '@/data/read';
import { CardGatewayProvider } from '@/platform/cardGateway';
import { Loader } from '@/widgets/Loader';

import { CheckoutContent } from './CheckoutContent';

/**
 * Sets up the card gateway with the account's publishable key, then hosts
 * checkout. The account read is the content's own: one request, one time-out
 * at most, however the screen's parts ask for it.
 */
export function CheckoutScreen() {
  const router = useRouter();
  const userId = useStoredUserId();
  const account = useQuery({ ...accountQuery(userId ?? ''), enabled: userId != null });

  useEffect(() => {
    if (userId === null) router.replace('/login');
  }, [router, userId]);

  if (!userId || account.isLoading) return <Loader />;
  const publishableKey = readText(account.data?.keys?.stripe_key);
  return (
    // A key learnt late (a first read that failed or waited offline) sets the gateway up afresh.
    <CardGatewayProvider key={publishableKey} publishableKey={publishableKey}>
      <CheckoutContent userId={userId} />
    </CardGatewayProvider>
  );
}
