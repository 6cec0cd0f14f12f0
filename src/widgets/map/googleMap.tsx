import { APIProvider, useMapsLibrary } from '@vis.gl/react-google-maps';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGrantedPosition } from '@/platform/location/grantedPosition';
import type { Coordinates } from '@/platform/location/types';
import { mapTones, palette } from '@/widgets/theme';

import { REGION_SPAN } from './region';
import type { DeliveryMapProps, Region } from './types';

// Loaded when a map first opens in a browser build made for a real backend:
// the maps provider's JavaScript API (its script comes from the provider's own
// https origin), driven to behave as the phone's map does for the screens.

/** What the app uses of the provider's map; the rest of its API is left alone. */
type LatLng = { lat(): number; lng(): number };
type Bounds = { toJSON(): { north: number; south: number; east: number; west: number } };
type Listener = { remove(): void };
export type ProviderMap = {
  getCenter(): LatLng | undefined;
  getBounds(): Bounds | undefined;
  getZoom(): number | undefined;
  panTo(point: { lat: number; lng: number }): void;
  setZoom(zoom: number): void;
  addListener(event: string, handler: () => void): Listener;
};
type ProviderMarker = {
  setPosition(point: { lat: number; lng: number }): void;
  setMap(map: ProviderMap | null): void;
};
type MapsLibrary = { Map: new (element: HTMLElement, options: Record<string, unknown>) => ProviderMap };
type MarkerLibrary = { Marker: new (options: Record<string, unknown>) => ProviderMarker };

const DEFAULT_WIDTH = 400;
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;

/** The zoom level at which a map this wide spans `longitudeDelta` degrees. */
export function zoomForSpan(longitudeDelta: number, widthPx: number): number {
  const width = widthPx > 0 ? widthPx : DEFAULT_WIDTH;
  const span = longitudeDelta > 0 ? longitudeDelta : REGION_SPAN;
  const zoom = Math.round(Math.log2((360 * width) / (256 * span)));
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

function regionOf(map: ProviderMap): Region | null {
  const centre = map.getCenter();
  if (!centre) return null;
  const bounds = map.getBounds()?.toJSON();
  let longitudeDelta = bounds ? bounds.east - bounds.west : REGION_SPAN;
  if (longitudeDelta < 0) longitudeDelta += 360;
  return {
    latitude: centre.lat(),
    longitude: centre.lng(),
    latitudeDelta: bounds ? bounds.north - bounds.south : REGION_SPAN,
    longitudeDelta,
  };
}

const point = ({ latitude, longitude }: Coordinates) => ({ lat: latitude, lng: longitude });

const USER_DOT =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22"><circle cx="11" cy="11" r="8" fill="${mapTones.userDot}" stroke="${palette.white}" stroke-width="3"/></svg>`,
  );

/** One marker on the map while `position` is set. */
function useMarker(
  library: MarkerLibrary | null,
  map: ProviderMap | null,
  position: Coordinates | null | undefined,
  extra: Record<string, unknown> = {},
) {
  const marker = useRef<ProviderMarker | null>(null);
  const hasPosition = position != null;
  useEffect(() => {
    if (!library || !map || !hasPosition) return;
    marker.current = new library.Marker({ map, clickable: false, ...extra });
    return () => {
      marker.current?.setMap(null);
      marker.current = null;
    };
    // The marker's looks are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [library, map, hasPosition]);
  useEffect(() => {
    if (position && marker.current) marker.current.setPosition(point(position));
  });
}

type Move = 'gesture' | 'animation' | null;

function MapSurface({
  ref,
  initialRegion,
  onRegionChangeComplete,
  showsUserLocation = false,
  markerCoordinate,
  style,
  testID,
}: DeliveryMapProps) {
  const mapsLibrary = useMapsLibrary('maps') as MapsLibrary | null;
  const markerLibrary = useMapsLibrary('marker') as MarkerLibrary | null;
  const element = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<ProviderMap | null>(null);
  const move = useRef<Move>(null);
  const pending = useRef<{ region: Region } | null>(null);
  const report = useRef(onRegionChangeComplete);
  useLayoutEffect(() => {
    report.current = onRegionChangeComplete;
  });
  const userPosition = useGrantedPosition(showsUserLocation);

  useEffect(() => {
    if (!mapsLibrary || !element.current) return;
    const start = pending.current?.region ?? initialRegion;
    const created = new mapsLibrary.Map(element.current, {
      center: point(start),
      zoom: zoomForSpan(start.longitudeDelta, element.current.clientWidth),
      disableDefaultUI: true,
      zoomControl: true,
      gestureHandling: 'greedy',
      clickableIcons: false,
      keyboardShortcuts: true,
    });
    pending.current = null;
    // The provider may set its zoom while it first draws; only later zooms are the customer's.
    let isDrawn = false;
    const finished = () => {
      isDrawn = true;
      const kind = move.current;
      move.current = null;
      if (!kind) return;
      const region = regionOf(created);
      if (region) report.current?.(region, { isGesture: kind === 'gesture' });
    };
    const listeners = [
      created.addListener('dragstart', () => {
        move.current = 'gesture';
      }),
      // A wheel or pinch zoom is the customer's move too; the screen's own zooms set the flag first.
      created.addListener('zoom_changed', () => {
        if (isDrawn) move.current ??= 'gesture';
      }),
      created.addListener('idle', finished),
    ];
    setMap(created);
    return () => {
      for (const listener of listeners) listener.remove();
      setMap(null);
    };
    // The map is made once; later regions arrive through animateToRegion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapsLibrary]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region) {
        if (!map) {
          // Not drawn yet: it starts there, and the screen hears of it as of a finished move.
          pending.current = { region };
          report.current?.(region, { isGesture: false });
          return;
        }
        const before = regionOf(map);
        const zoom = zoomForSpan(region.longitudeDelta, element.current?.clientWidth ?? 0);
        if (
          before &&
          before.latitude === region.latitude &&
          before.longitude === region.longitude &&
          map.getZoom() === zoom
        ) {
          // Nothing will move, so no idle follows: report at once.
          report.current?.(before, { isGesture: false });
          return;
        }
        move.current = 'animation';
        if (map.getZoom() !== zoom) map.setZoom(zoom);
        map.panTo(point(region));
      },
    }),
    [map],
  );

  useMarker(markerLibrary, map, markerCoordinate);
  useMarker(markerLibrary, map, userPosition, { icon: USER_DOT, zIndex: 1 });

  return (
    <View style={[styles.surface, style]} testID={testID} accessibilityLabel="Map">
      <div ref={element} style={FILL} data-testid="google-map" />
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, insetInlineEnd: 0 } as const;

export type GoogleMapProps = DeliveryMapProps & {
  apiKey: string;
  /** The provider's API could not be loaded or refused the key. */
  onUnavailable: () => void;
};

let authFailureListeners: (() => void)[] = [];

// The provider calls this page-wide hook when it refuses the key.
(globalThis as { gm_authFailure?: () => void }).gm_authFailure = () => {
  for (const listener of authFailureListeners) listener();
};

export function GoogleMap({ apiKey, onUnavailable, ...props }: GoogleMapProps) {
  const unavailable = useRef(onUnavailable);
  useLayoutEffect(() => {
    unavailable.current = onUnavailable;
  });
  useEffect(() => {
    const listener = () => unavailable.current();
    authFailureListeners.push(listener);
    return () => {
      authFailureListeners = authFailureListeners.filter((l) => l !== listener);
    };
  }, []);
  return (
    <APIProvider apiKey={apiKey} libraries={['marker']} onError={() => unavailable.current()}>
      <MapSurface {...props} />
    </APIProvider>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: mapTones.surface },
});
