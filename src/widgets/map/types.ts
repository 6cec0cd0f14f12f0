import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Coordinates } from '@/platform/location/types';

/** Map centre and spans, in degrees. */
export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type RegionChangeDetails = {
  /** True when the user moved the map; false for the screen's own animations. */
  isGesture: boolean;
};

export type DeliveryMapHandle = {
  animateToRegion(region: Region, durationMs: number): void;
};

export type DeliveryMapProps = {
  ref?: Ref<DeliveryMapHandle>;
  initialRegion: Region;
  /** Called once per completed move, with the map's new region. */
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  /** Draws the device's own position as a dot. */
  showsUserLocation?: boolean;
  /** Draws one marker at this point; it moves with the map. */
  markerCoordinate?: Coordinates;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
