import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CacheProvider } from '@/data/queries/CacheProvider';
import { SessionProvider } from '@/data/SessionProvider';
import { LanguageProvider } from '@/i18n';
// Starts crash reporting as the root loads, before the first render.
import '@/platform/crash';
import { startFocusManager, startOnlineManager } from '@/platform/network';
import { startPush } from '@/platform/push';
import { startUpdateCheck } from '@/platform/updates';
import { loadLaterScreens } from '@/screens/later';
import { SessionEndAlert } from '@/screens/startup/SessionEndAlert';
import { afterFirstPaint } from '@/widgets/afterFirstPaint';
import { AlertHost } from '@/widgets/AlertHost';
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { PageTitle } from '@/widgets/PageTitle';
import { ScreenFocus } from '@/widgets/ScreenFocus';
import { palette } from '@/widgets/theme';

// Home, where the app starts, goes with the root layout, so the first screen never waits for a
// chunk of its own.
import './(tabs)/_layout';
import './(tabs)/index';

export { RootErrorBoundary as ErrorBoundary } from '@/widgets/RouteErrorBoundary';

/** Stack screens in declaration order; "add-address" follows with the defaults. */
// On a wide window the app is a white column on the border grey.
const ROOT_COLOURS = { backdrop: palette.border, column: palette.white };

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

/**
 * The other screens' chunks, fetched once the first screen is up and the browser has had time
 * for that screen's own requests: a screen opened later then paints at once, instead of the
 * empty page the router shows while a chunk loads (its fallback renders nothing in production).
 * The phones' bundles hold every screen already.
 */
const SCREEN_CHUNKS: readonly (() => Promise<unknown>)[] = [
  () => import('./store/[storeId]'),
  () => import('./cart'),
  () => import('./checkout'),
  () => import('./account'),
  () => import('./subscription'),
  () => import('./search'),
  () => import('./wallet'),
  () => import('./delivery'),
  () => import('./location'),
  () => import('./category'),
  () => import('./storeinfo'),
  () => import('./notification'),
  () => import('./address'),
  () => import('./add-address'),
  () => import('./thanks'),
  () => import('./setting'),
  () => import('./login'),
  () => import('./signup'),
  () => import('./otp'),
  () => import('./forgot'),
  () => import('./done'),
  () => import('./refer'),
  () => import('./contact'),
  () => import('./language'),
  () => import('./welcome'),
  () => import('./intro'),
];

/** Pause after the first paint before the chunks are asked for. */
const CHUNKS_AFTER_MS = 2000;

function fetchScreenChunksWhenIdle(): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  let idle: number | undefined;
  const timer = setTimeout(() => {
    const run = () => {
      // A chunk that fails to load now is asked for again when its screen opens.
      for (const load of SCREEN_CHUNKS) load().catch(() => undefined);
      for (const loading of loadLaterScreens()) loading.catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 5000 });
    else run();
  }, CHUNKS_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

export default function RootLayout() {
  useEffect(() => {
    let stop: () => void = () => undefined;
    const cancel = afterFirstPaint(() => {
      stop = fetchScreenChunksWhenIdle();
    });
    return () => {
      cancel();
      stop();
    };
  }, []);
  // Push and the update check start after the first screen is painted: the first frame
  // needs neither, and a slow update server must never hold it.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = afterFirstPaint(() => {
      stop = startPush();
      void startUpdateCheck();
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
        <LanguageProvider rootColours={ROOT_COLOURS}>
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
            <ScreenFocus />
            <AlertHost />
            <SessionEndAlert />
          </ThemeProvider>
        </LanguageProvider>
      </SessionProvider>
    </CacheProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
