import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { queryClient } from '@/data/queries/client';
import { startHomeReads } from '@/data/queries/startupReads';
import { storedNow } from '@/data/queries/storedNow';
import { DeviceStore } from '@/data/store';
import { startupDecided } from '@/platform/links/openFromOutside';
import { splashReady } from '@/platform/splash';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { Loader } from '@/widgets/Loader';

import { startRouteFor, type StartRoute } from './startupRules';

/**
 * On the web the device store is the page's localStorage, which answers at once: the start
 * route is known in the first render, with no "Loading..." painted and no wait for a promise.
 */
function startRouteNow(): StartRoute | null {
  const raw = storedNow('@selected_location');
  return raw === undefined ? null : startRouteFor(raw);
}

/**
 * Whether the app opened at "/", where the start-up chooses the first screen. A page opened at
 * another path (a link to the login, a kitchen) has no start-up: home, reached from there, is
 * shown as it is. The phones always open at "/" (their launching links wait for the start-up).
 */
function opensAtHome(): boolean {
  if (Platform.OS !== 'web') return true;
  const path = globalThis.location?.pathname ?? '/';
  return path === '/' || path === '' || path === '/index';
}

const firstRoute = opensAtHome() ? startRouteNow() : null;
// Home's menu is asked for while the app itself is still loading, not once home has mounted.
if (firstRoute === '/(tabs)') startHomeReads(queryClient);
/**
 * Routes other than home are chunks loaded when first shown, and a route that waits for its
 * chunk behind a fallback is revealed a few hundred milliseconds late (React holds back content
 * that replaces a fallback). A first run's welcome chunk is fetched here, with the app itself,
 * and the start-up goes there once it has arrived.
 */
const welcomeChunk: Promise<unknown> | null =
  firstRoute === '/welcome' ? import('@/app/welcome').catch(() => undefined) : null;

// The first screen is chosen once per run. Later visits to home show it at once: home itself
// sends a customer whose location has gone to the location picker.
let isDecided = !opensAtHome();

/** Forgets the choice of the first screen, as a fresh start of the app would (tests start many). */
export function forgetStartupChoice(): void {
  isDecided = !opensAtHome();
}

/**
 * "/": home, which is also where the app starts. At start-up it first decides: home when a
 * delivery location is known, else the welcome flow. A returning customer's home is rendered
 * here directly, in the app's first render, rather than after a redirect mounts a second screen.
 */
export function HomeRoute() {
  const router = useRouter();
  const [route, setRoute] = useState<StartRoute | null>(() => (isDecided ? '/(tabs)' : startRouteNow()));
  const [isFirst] = useState(() => !isDecided);
  useEffect(() => {
    if (!isFirst) return;
    let live = true;
    const decide = (next: StartRoute) => {
      isDecided = true;
      if (next === '/welcome') router.replace('/welcome');
      else setRoute(next);
      startupDecided();
      splashReady('route');
    };
    if (route === '/welcome' && welcomeChunk) {
      void welcomeChunk.then(() => live && decide(route));
      return () => {
        live = false;
      };
    }
    if (route) {
      decide(route);
      return;
    }
    DeviceStore.getItem('@selected_location')
      .catch(() => null)
      .then((raw) => {
        if (live) decide(startRouteFor(raw));
      });
    return () => {
      live = false;
    };
    // The choice is made once, with the route known at mount (or read then).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (route === '/(tabs)') return <HomeScreen />;
  return route ? null : <Loader text="Loading..." />;
}
