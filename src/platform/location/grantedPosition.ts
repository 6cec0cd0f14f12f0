/*
 * Reads the browser's position once permission is known to be granted and hands it to the
 * component as state, null until it arrives.
 */
import { useEffect, useState } from 'react';

import type { Coordinates } from '@/platform/location/types';

/** The browser's own position, only when the page already has permission. */
export function useGrantedPosition(isWanted: boolean): Coordinates | null {
  const [position, setPosition] = useState<Coordinates | null>(null);
  useEffect(() => {
    if (!isWanted || typeof navigator === 'undefined' || !navigator.geolocation) return;
    let live = true;
    navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => {
        // In the `prompt` state, asking for the position would open the browser's permission
        // dialog.
        if (!live || status.state !== 'granted') return;
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => live && setPosition({ latitude: coords.latitude, longitude: coords.longitude }),
          () => undefined,
          { maximumAge: Infinity },
        );
      })
      .catch(() => undefined);
    // Answers arriving after unmount or a change of `isWanted` are dropped.
    return () => {
      live = false;
    };
  }, [isWanted]);
  return position;
}
