import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { ApiClient } from '@/data/api';
import { readAccountData, readText } from '@/data/read';
import { DeviceStore } from '@/data/store';
import { CardGatewayProvider } from '@/platform/cardGateway';
import { Loader } from '@/widgets/Loader';

import { CheckoutContent } from './CheckoutContent';

/** Sets up the card gateway with the account's publishable key, then hosts checkout. */
export function CheckoutScreen() {
  const router = useRouter();
  const [publishableKey, setPublishableKey] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      let userId: string | null = null;
      try {
        userId = await DeviceStore.getItem('user_id');
      } catch {
        userId = null;
      }
      if (!userId) {
        if (live) router.replace('/login');
        return;
      }
      let key = '';
      try {
        key = readText(readAccountData(await ApiClient.getAccount(userId))?.keys?.stripe_key);
      } catch (error) {
        console.log('Card gateway set-up error:', error);
      }
      if (live) setPublishableKey(key);
    })();
    return () => {
      live = false;
    };
  }, [router]);

  if (publishableKey == null) return <Loader />;
  return (
    <CardGatewayProvider publishableKey={publishableKey}>
      <CheckoutContent />
    </CardGatewayProvider>
  );
}
