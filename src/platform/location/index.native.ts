import * as Location from 'expo-location';

import type { Coordinates, DeviceLocation } from './types';

export type { Coordinates, DeviceLocation } from './types';
export { findDevicePosition } from './findDevicePosition';

const coordinatesOf = (position: Location.LocationObject | null): Coordinates | null =>
  position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null;

export const deviceLocation: DeviceLocation = {
  async requestForegroundPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  },
  async getLastKnownPosition() {
    return coordinatesOf(await Location.getLastKnownPositionAsync());
  },
  async getCurrentPosition() {
    return coordinatesOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
  },
};
