import type { Coordinates, DeviceLocation } from './types';

/** The last known position, else a fresh one; null when the device has neither. */
export async function findDevicePosition(location: DeviceLocation): Promise<Coordinates | null> {
  const last = await location.getLastKnownPosition();
  return last ?? (await location.getCurrentPosition());
}
