import { useEffect, useState } from 'react';

import { ApiClient } from '@/data/api';
import { readAccountData, readText } from '@/data/read';
import { DeviceStore } from '@/data/store';
import { CardGatewayProvider } from '@/platform/cardGateway';
import { Loader } from '@/widgets/Loader';

import { WalletContent } from './WalletContent';

/** The card gateway's publishable key for this user; "" when there is none to be had. */
async function fetchPublishableKey(): Promise<string> {
  const userId = await DeviceStore.getItem('user_id');
  if (!userId) return '';
  try {
    return readText(readAccountData(await ApiClient.getAccount(userId))?.keys?.stripe_key);
  } catch {
    return '';
  }
}

export function WalletScreen() {
  const [publishableKey, setPublishableKey] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    fetchPublishableKey()
      .catch(() => '')
      .then((key) => live && setPublishableKey(key));
    return () => {
      live = false;
    };
  }, []);

  if (publishableKey === null) return <Loader />;
  return (
    <CardGatewayProvider publishableKey={publishableKey}>
      <WalletContent />
    </CardGatewayProvider>
  );
}
