import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { LanguageProvider } from '@/i18n';
import { AlertHost } from '@/platform/alert';
import { startPush } from '@/platform/push';
import { PageTitle } from '@/widgets/PageTitle';

/** Stack screens in declaration order; "add-address" follows with the defaults. */
const STACK_ROUTES = [
  'index',
  'welcome',
  'intro',
  'location',
  'search',
  'store/[storeId]',
  '(tabs)',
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
  useEffect(() => startPush(), []);

  return (
    <LanguageProvider>
      {/* The palette is a light one: the app stays light whatever the device's scheme. */}
      <ThemeProvider value={DefaultTheme}>
        <Stack screenOptions={{ headerShown: false }}>
          {STACK_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} />
          ))}
          <Stack.Screen name="modal" options={{ presentation: 'modal', headerShown: true, title: 'Modal' }} />
        </Stack>
        <StatusBar style="dark" />
        <PageTitle />
        <AlertHost />
      </ThemeProvider>
    </LanguageProvider>
  );
}
