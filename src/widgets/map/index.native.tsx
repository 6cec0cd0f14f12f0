/*
 * Draws the Google map on phones behind the same props and handle as the web version. Props flow
 * down to MapView, and completed moves come back up through onRegionChangeComplete with the
 * library's details narrowed to one isGesture flag.
 */
import { useImperativeHandle, useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE, type Details, type Region } from 'react-native-maps';

import type { DeliveryMapProps } from './types';

export type { DeliveryMapHandle, DeliveryMapProps, Region, RegionChangeDetails } from './types';
export { DEFAULT_CENTRE, DEFAULT_REGION, REGION_SPAN, regionAround } from './region';

/** Google map with the app's region reports and one optional marker. */
export function DeliveryMap({
  ref,
  initialRegion,
  onRegionChangeComplete,
  showsUserLocation = false,
  markerCoordinate,
  style,
  testID,
}: DeliveryMapProps) {
  const map = useRef<MapView>(null);
  // The parent gets this small handle rather than the MapView itself, so it can move the map but
  // reach nothing else on it. A call while no native view is mounted does nothing.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      onRegionChangeComplete={(region: Region, details: Details) =>
        onRegionChangeComplete?.(region, { isGesture: details?.isGesture === true })
      }
    >
      {markerCoordinate ? <Marker coordinate={markerCoordinate} /> : null}
    </MapView>
  );
}
