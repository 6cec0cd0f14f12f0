/*
 * Implements the device-location interface on the browser's Geolocation API. Position requests go
 * through one function that rejects when permission is denied and resolves to null on other
 * failures. The permission request relies on that difference, while the two position methods turn
 * the rejection into null as well.
 */
import type { Coordinates, DeviceLocation } from './types';

export type { Coordinates, DeviceLocation } from './types';
export { findDevicePosition } from './findDevicePosition';

const CURRENT_POSITION_TIMEOUT_MS = 15000;

const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

function readPosition(options: PositionOptions): Promise<Coordinates | null> {
  const geo = geolocation();
  if (!geo) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => (error.code === error.PERMISSION_DENIED ? reject(error) : resolve(null)),
      options,
    );
  });
}

/**
 * Null means the state is unknown, because the Permissions API is absent or the query failed. Like
 * "prompt", it leads the caller on to a real position request.
 */
async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

/** The browser's geolocation behind the device-location interface. */
export const deviceLocation: DeviceLocation = {
  async requestForegroundPermission() {
    if (!geolocation()) return false;
    const state = await permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    // The browser only asks when a position is requested.
    try {
      // The position itself is discarded. A time-out resolves to null and still counts as
      // permission given; only a denial reaches the catch.
      await readPosition({ maximumAge: Infinity, timeout: CURRENT_POSITION_TIMEOUT_MS });
      return true;
    } catch {
      return false;
    }
  },
  async getLastKnownPosition() {
    // A zero time-out with an unlimited age answers from the browser's cache only.
    return readPosition({ maximumAge: Infinity, timeout: 0 }).catch(() => null);
  },
  async getCurrentPosition() {
    return readPosition({
      enableHighAccuracy: false,
      maximumAge: 0,
      timeout: CURRENT_POSITION_TIMEOUT_MS,
    }).catch(() => null);
  },
};
