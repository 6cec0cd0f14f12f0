/*
 * Draws a grid, an optional marker and the user's dot from one region, which a drag or an
 * animation changes. During a drag only a pixel offset changes, and its end turns that offset into
 * a new region; an animation writes a region on each frame instead. State drives the drawing,
 * while refs mirror the region, size and callback for handlers that outlive a render. A completed
 * move is reported once, with isGesture telling a drag from an animation.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { useGrantedPosition } from '@/platform/location/grantedPosition';
import type { Coordinates } from '@/platform/location/types';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { mapTones, palette } from '@/widgets/theme';

import { projectOnSurface, regionAfterDrag, interpolateRegion } from './surfaceGeometry';
import type { DeliveryMapProps, Region } from './types';

const GRID_SPACING = 48;

// A map never mirrors: start stays on the west side in every layout direction.
// react-native-web takes the direction of start/end styles from the view's `dir`.
const NEVER_MIRRORED = { dir: 'ltr' } as ViewProps;

type Size = { width: number; height: number };
type Offset = { dx: number; dy: number };

/**
 * The sandbox builds' stand-in for the Google map: a surface that pans with the
 * pointer and reports each finished move, like the native map does.
 */
export function PreviewMap({
  ref,
  initialRegion,
  onRegionChangeComplete,
  showsUserLocation = false,
  markerCoordinate,
  style,
  testID,
}: DeliveryMapProps) {
  const [region, setRegion] = useState<Region>(initialRegion);
  const [drag, setDrag] = useState<Offset>({ dx: 0, dy: 0 });
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const regionRef = useRef(region);
  const sizeRef = useRef(size);
  const frameRef = useRef<number | null>(null);
  const reportRef = useRef(onRegionChangeComplete);
  reportRef.current = onRegionChangeComplete;
  const userPosition = useGrantedPosition(showsUserLocation);

  // The ref is written along with the state because setRegion takes effect only at the next
  // render, while an animation or drag may read the region before that.
  const show = (next: Region) => {
    regionRef.current = next;
    setRegion(next);
  };

  const stopAnimation = () => {
    if (frameRef.current != null) cancelAnimationFrame(frameRef.current);
    frameRef.current = null;
  };

  // The cleanup cancels a pending frame on unmount. The first render's stopAnimation is enough, as
  // it touches only the ref.
  useEffect(() => stopAnimation, []);

  useImperativeHandle(ref, () => ({
    animateToRegion(target, durationMs) {
      stopAnimation();
      // Starting from the ref lets a call made during another animation continue from the region
      // last shown.
      const from = regionRef.current;
      const started = Date.now();
      const step = () => {
        // With 300 ms asked for and 75 ms passed, progress is 0.25. A duration of 0 gives 1, so
        // the first step jumps to the target and reports within the call.
        const progress = durationMs > 0 ? Math.min(1, (Date.now() - started) / durationMs) : 1;
        // The last step shows the target itself, so no rounding from the interpolation remains in
        // the final region.
        show(progress < 1 ? interpolateRegion(from, target, progress) : target);
        if (progress < 1) {
          frameRef.current = requestAnimationFrame(step);
        } else {
          frameRef.current = null;
          reportRef.current?.(target, { isGesture: false });
        }
      };
      step();
    },
  }));

  // The responder is created once, so a render in mid-drag does not replace it. Its handlers keep
  // the first render's closures, which works because they reach changing values through refs and
  // state setters.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Stops the animation first, since its frames would otherwise go on moving the region
        // under the pointer.
        onPanResponderGrant: () => stopAnimation(),
        onPanResponderMove: (_, { dx, dy }) => setDrag({ dx, dy }),
        onPanResponderRelease: (_, { dx, dy }) => finishDrag({ dx, dy }),
        // A drag taken over by another responder is finished like a release, so the offset does
        // not stay behind.
        onPanResponderTerminate: (_, { dx, dy }) => finishDrag({ dx, dy }),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Clears the offset and moves the region in the same handler, so the content stays where the
  // pointer left it. A press without movement ends early, with no region change and no report.
  function finishDrag(offset: Offset) {
    setDrag({ dx: 0, dy: 0 });
    if (offset.dx === 0 && offset.dy === 0) return;
    const next = regionAfterDrag(regionRef.current, sizeRef.current, offset);
    show(next);
    reportRef.current?.(next, { isGesture: true });
  }

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const next = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
    sizeRef.current = next;
    setSize(next);
  };

  // Projects with the region in state and adds the live offset, so points follow the pointer
  // before the region itself changes.
  const place = (point: Coordinates) => {
    const { x, y } = projectOnSurface(region, size, point);
    return { x: x + drag.dx, y: y + drag.dy };
  };

  // Grid lines move with the centre so that pans and animations are visible.
  const origin = projectOnSurface(region, size, { latitude: 0, longitude: 0 });
  // JavaScript's remainder keeps the sign of its left side, so the spacing is added and the
  // remainder taken again. An offset of -10 gives -10, then 38, and stays 38; an offset of 58
  // gives 10.
  const shiftX = (((origin.x + drag.dx) % GRID_SPACING) + GRID_SPACING) % GRID_SPACING;
  const shiftY = (((origin.y + drag.dy) % GRID_SPACING) + GRID_SPACING) % GRID_SPACING;
  // The extra line covers the one placed a spacing before the shift. A width of 200 gives 5 + 1 =
  // 6 columns; with a shift of 47 they run from -1 to 239, covering both edges.
  const columns = Math.ceil(size.width / GRID_SPACING) + 1;
  const rows = Math.ceil(size.height / GRID_SPACING) + 1;
  // These are points on the surface, not corners. The drawing below moves the 36-pixel pin by 18
  // and 36 so its bottom centre is on the point, and the 16-pixel dot by 8 both ways to centre it.
  const marker = markerCoordinate ? place(markerCoordinate) : null;
  const dot = userPosition ? place(userPosition) : null;

  return (
    <View
      {...NEVER_MIRRORED}
      style={[styles.surface, style]}
      testID={testID}
      accessibilityLabel="Map"
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} style={[styles.column, { start: shiftX + (i - 1) * GRID_SPACING }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} style={[styles.row, { top: shiftY + (i - 1) * GRID_SPACING }]} />
      ))}
      {dot ? (
        <View
          testID="map-user-dot"
          pointerEvents="none"
          style={[styles.userDot, { start: dot.x - 8, top: dot.y - 8 }]}
        />
      ) : null}
      {marker ? (
        <View
          testID="map-marker"
          pointerEvents="none"
          style={[styles.marker, { start: marker.x - 18, top: marker.y - 36 }]}
        >
          <MaterialIcons name="location-on" size={36} color={mapTones.pin} />
        </View>
      ) : null}
      <Text style={styles.caption} pointerEvents="none">
        Map preview
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: mapTones.previewLand },
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: mapTones.previewGrid },
  row: { position: 'absolute', start: 0, end: 0, height: 1, backgroundColor: mapTones.previewGrid },
  userDot: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: mapTones.userDot,
    borderWidth: 3,
    borderColor: palette.white,
  },
  marker: { position: 'absolute', width: 36, height: 36 },
  caption: { position: 'absolute', bottom: 6, start: 8, fontSize: 10, color: mapTones.previewCaption },
});
