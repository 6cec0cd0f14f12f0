/*
 * Chooses one of three map surfaces for the web from the configuration: a preview, a plain note or
 * the provider's map. The provider's map comes through a dynamic import and is then kept in a
 * module variable, so later mounts start with it at once. Calls to animateToRegion are reported
 * even while there is no map to move, so a screen that waits for the region report still receives
 * it.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { mapTones } from '@/widgets/theme';

import type { GoogleMapProps } from './googleMap';
import { PreviewMap } from './previewMap';
import type { DeliveryMapHandle, DeliveryMapProps, Region } from './types';

export type { DeliveryMapHandle, DeliveryMapProps, Region, RegionChangeDetails } from './types';
export { DEFAULT_CENTRE, DEFAULT_REGION, REGION_SPAN, regionAround } from './region';

let loadedMap: ComponentType<GoogleMapProps> | null = null;

/** Where no map can be drawn: says so, and still follows the screen's moves. */
function MapUnavailable({ ref, onRegionChangeComplete, style, testID }: DeliveryMapProps) {
  const report = useRef(onRegionChangeComplete);
  // Without a dependency list this runs after every commit, so a move is reported to the parent's
  // current callback.
  useLayoutEffect(() => {
    report.current = onRegionChangeComplete;
  });
  // The duration is ignored because nothing is animated: the report goes out within the call
  // itself.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region: Region) => report.current?.(region, { isGesture: false }),
  }));
  return (
    <View style={[styles.unavailable, style]} testID={testID}>
      <MaterialIcons name="map" size={36} color={mapTones.icon} />
      <Text style={styles.unavailableText} role="status">
        The map cannot be shown here. Search for your address instead.
      </Text>
    </View>
  );
}

/** The provider's map, its code fetched the first time a map opens. */
function ProviderMap({ ref, ...props }: DeliveryMapProps) {
  // The component sits behind an arrow function because useState calls a function it is given, and
  // would run the component as an initializer. The setter below needs the same wrapping.
  const [Loaded, setLoaded] = useState<ComponentType<GoogleMapProps> | null>(() => loadedMap);
  const [isUnavailable, setUnavailable] = useState(false);
  const inner = useRef<DeliveryMapHandle>(null);
  // The last region asked for before the map existed. It replaces initialRegion when the map
  // mounts.
  const [startRegion, setStartRegion] = useState<Region | null>(null);
  const report = useRef(props.onRegionChangeComplete);
  useLayoutEffect(() => {
    report.current = props.onRegionChangeComplete;
  });

  useEffect(() => {
    if (Loaded) return;
    let live = true;
    import('./googleMap')
      .then(({ GoogleMap }) => {
        // The module variable is filled even if this instance has unmounted, so the next one can
        // use the finished download.
        loadedMap = GoogleMap;
        if (live) setLoaded(() => GoogleMap);
      })
      .catch((error: unknown) => {
        console.log('Map load error:', error);
        if (live) setUnavailable(true);
      });
    return () => {
      live = false;
    };
  }, [Loaded]);

  useImperativeHandle(ref, () => ({
    animateToRegion(region, durationMs) {
      // While the code is loading, inner is empty: the region is remembered for the map's start
      // and reported at once, as a completed move would be.
      if (inner.current) {
        inner.current.animateToRegion(region, durationMs);
        return;
      }
      setStartRegion(region);
      report.current?.(region, { isGesture: false });
    },
  }));

  // Passing inner here keeps the outer handle working, since animateToRegion then forwards to the
  // note's own handle.
  if (isUnavailable) return <MapUnavailable {...props} ref={inner} />;
  if (!Loaded) return <View style={[styles.loading, props.style]} testID={props.testID} />;
  return (
    <Loaded
      {...props}
      ref={inner}
      initialRegion={startRegion ?? props.initialRegion}
      apiKey={config.googleMapsApiKey}
      onUnavailable={() => setUnavailable(true)}
    />
  );
}

/**
 * The map of the location picker and the add-address screen. Sandbox builds
 * show a preview surface; other builds the provider's map when a maps key is
 * set, else a plain note.
 */
export function DeliveryMap(props: DeliveryMapProps) {
  // The sandbox check comes first, so such a build shows the preview even when a maps key is set.
  if (config.isSandboxBuild) return <PreviewMap {...props} />;
  if (!config.googleMapsApiKey) return <MapUnavailable {...props} />;
  return <ProviderMap {...props} />;
}

const styles = StyleSheet.create({
  loading: { backgroundColor: mapTones.surface },
  unavailable: {
    backgroundColor: mapTones.panel,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 8,
  },
  unavailableText: { fontSize: 14, color: mapTones.caption, textAlign: 'center', maxWidth: 280 },
});
