/*
 * Implements the device-location interface with expo-location. Positions pass through one helper
 * that reduces the library's object to latitude and longitude and keeps null as null.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  requestForegroundPermissionsAsync,
  type LocationObject,
  PermissionStatus,
} from 'expo-location';

import type { Coordinates, DeviceLocation } from './types';

export type { Coordinates, DeviceLocation } from './types';
export { findDevicePosition } from './findDevicePosition';

const coordinatesOf = (position: LocationObject | null): Coordinates | null =>
  position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null;

export const deviceLocation: DeviceLocation = {
  async requestForegroundPermission() {
    const { status } = await requestForegroundPermissionsAsync();
    // A status that is still undetermined counts as not granted, just like a denial.
    return status === PermissionStatus.GRANTED;
  },
  async getLastKnownPosition() {
    return coordinatesOf(await getLastKnownPositionAsync());
  },
  // Only a missing position becomes null; a rejection from the library passes on to the caller.
  async getCurrentPosition() {
    return coordinatesOf(await getCurrentPositionAsync({ accuracy: Accuracy.Balanced }));
  },
};
