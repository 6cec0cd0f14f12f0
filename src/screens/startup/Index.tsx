import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { DeviceStore } from '@/data/store';
import { startupDecided } from '@/platform/links/openFromOutside';
import { splashReady } from '@/platform/splash';
import { Loader } from '@/widgets/Loader';

import { startRouteFor } from './startupRules';

/** Start-up redirect: home when a delivery location is known, else the welcome flow. */
export function Index() {
  const router = useRouter();
  useEffect(() => {
    let live = true;
    DeviceStore.getItem('@selected_location')
      .catch(() => null)
      .then((raw) => {
        if (!live) return;
        router.replace(startRouteFor(raw));
        startupDecided();
        splashReady('route');
      });
    return () => {
      live = false;
    };
  }, [router]);
  return <Loader text="Loading..." />;
}
