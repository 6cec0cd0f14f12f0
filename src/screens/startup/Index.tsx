import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { DeviceStore } from '@/data/store';
import { startupDecided } from '@/platform/links/openFromOutside';
import { splashReady } from '@/platform/splash';
import { Loader } from '@/widgets/Loader';

import { startRouteFor, type StartRoute } from './startupRules';

/**
 * On the web the device store is the page's localStorage, which answers at once: the start
 * route is known in the first render, with no "Loading..." painted and no wait for a promise.
 */
function startRouteNow(): StartRoute | null {
  if (Platform.OS !== 'web') return null;
  try {
    return startRouteFor(globalThis.localStorage?.getItem('@selected_location') ?? null);
  } catch {
    return null;
  }
}

/**
 * Web routes are chunks loaded when first shown, and a route that has to wait for its chunk
 * is revealed a few hundred milliseconds late (React holds back content that replaces a
 * fallback). A returning customer's home chunk is fetched here, with the start-up itself,
 * so home renders at once when the start-up sends the customer there.
 */
const homeChunk: Promise<unknown> | null =
  startRouteNow() === '/(tabs)' ? import('@/app/(tabs)/index').catch(() => undefined) : null;

/** Start-up redirect: home when a delivery location is known, else the welcome flow. */
export function Index() {
  const router = useRouter();
  const [known] = useState(startRouteNow);
  useEffect(() => {
    const decide = (route: StartRoute) => {
      router.replace(route);
      startupDecided();
      splashReady('route');
    };
    let live = true;
    if (known) {
      if (known === '/(tabs)' && homeChunk) void homeChunk.then(() => live && decide(known));
      else decide(known);
      return () => {
        live = false;
      };
    }
    DeviceStore.getItem('@selected_location')
      .catch(() => null)
      .then((raw) => {
        if (live) decide(startRouteFor(raw));
      });
    return () => {
      live = false;
    };
  }, [known, router]);
  return known ? null : <Loader text="Loading..." />;
}
