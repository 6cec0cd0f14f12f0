// The peer's root: each SDK set up as its own getting-started guide shows, nothing trimmed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { StripeProvider } from '@stripe/stripe-react-native';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { OneSignal } from 'react-native-onesignal';

// Packages the app adds to release builds (expo-updates, expo-dev-client), written by the bench.
import '../optional';

Sentry.init({ dsn: process.env.EXPO_PUBLIC_SENTRY_DSN, sendDefaultPii: false });

const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: 1000 * 60 * 60 * 24 } } });
const persister = createAsyncStoragePersister({ storage: AsyncStorage });

function RootLayout() {
  useEffect(() => {
    OneSignal.initialize(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '');
    void OneSignal.Notifications.requestPermission(true);
  }, []);
  return (
    <StripeProvider publishableKey={process.env.EXPO_PUBLIC_STRIPE_KEY ?? ''}>
      <PersistQueryClientProvider client={queryClient} persistOptions={{ persister }}>
        <Stack />
      </PersistQueryClientProvider>
    </StripeProvider>
  );
}

export default Sentry.wrap(RootLayout);
