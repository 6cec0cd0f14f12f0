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
    if (known) {
      decide(known);
      return;
    }
    let live = true;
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
