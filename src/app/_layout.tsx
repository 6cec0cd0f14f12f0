import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CacheProvider } from '@/data/queries/CacheProvider';
import { SessionProvider } from '@/data/SessionProvider';
import { LanguageProvider } from '@/i18n';
import { AlertHost } from '@/platform/alert';
// Starts crash reporting as the root loads, before the first render.
import '@/platform/crash';
import { startFocusManager, startOnlineManager } from '@/platform/network';
import { startPush } from '@/platform/push';
import { SessionEndAlert } from '@/screens/startup/SessionEndAlert';
import { afterFirstPaint } from '@/widgets/afterFirstPaint';
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { PageTitle } from '@/widgets/PageTitle';

// Home, where the app starts, goes with the root layout, so the first screen never waits for a
// chunk of its own.
import './(tabs)/_layout';
import './(tabs)/index';

export { RootErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

/** Stack screens in declaration order; "add-address" follows with the defaults. */
const STACK_ROUTES = [
  '(tabs)',
  'welcome',
  'intro',
  'location',
  'search',
  'store/[storeId]',
  'login',
  'signup',
  'otp',
  'forgot',
  'done',
  'cart',
  'checkout',
  'thanks',
  'address',
  'account',
  'wallet',
  'setting',
  'subscription',
  'refer',
  'contact',
  'language',
  'delivery',
  'notification',
  'category',
  'storeinfo',
] as const;

export default function RootLayout() {
  // Push starts after the first screen is painted: the first frame does not need it.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = afterFirstPaint(() => {
      stop = startPush();
    });
    return () => {
      cancel();
      stop?.();
    };
  }, []);
  // Started here, not at import, so tests that never render the layout keep no listeners.
  useEffect(() => {
    const stopOnline = startOnlineManager();
    const stopFocus = startFocusManager();
    return () => {
      stopOnline();
      stopFocus();
    };
  }, []);

  return (
    <CacheProvider>
      <SessionProvider>
        <LanguageProvider>
          {/* The palette is a light one: the app stays light whatever the device's scheme. */}
          <ThemeProvider value={DefaultTheme}>
            <View style={styles.root}>
              <OfflineBanner />
              <Stack screenOptions={{ headerShown: false }}>
                {STACK_ROUTES.map((name) => (
                  <Stack.Screen key={name} name={name} />
                ))}
                <Stack.Screen
                  name="modal"
                  options={{ presentation: 'modal', headerShown: true, title: 'Modal' }}
                />
              </Stack>
            </View>
            <StatusBar style="dark" />
            <PageTitle />
            <AlertHost />
            <SessionEndAlert />
          </ThemeProvider>
        </LanguageProvider>
      </SessionProvider>
    </CacheProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
