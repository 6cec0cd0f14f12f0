/*
 * Converts between degrees and pixels with one linear scale per axis, the span divided by the
 * size. Projection and dragging share that scale, so on a surface with a size a dragged region
 * shifts a projected point by the drag itself. The functions change none of their arguments.
 */
import type { Coordinates } from '@/platform/location/types';

import type { Region } from './types';

export type SurfaceSize = { width: number; height: number };
export type DragOffset = { dx: number; dy: number };
export type SurfacePoint = { x: number; y: number };

/**
 * A surface not yet laid out has size 0 and gets a scale of 0 instead of Infinity. Projection then
 * returns the middle, and a drag leaves the centre unchanged.
 */
const perPixel = (span: number, pixels: number) => (pixels > 0 ? span / pixels : 0);

/** Where a point falls on a surface showing `region` (x east, y south). */
export function projectOnSurface(region: Region, size: SurfaceSize, point: Coordinates): SurfacePoint {
  const lngPerPx = perPixel(region.longitudeDelta, size.width);
  const latPerPx = perPixel(region.latitudeDelta, size.height);
  return {
    x: size.width / 2 + (lngPerPx ? (point.longitude - region.longitude) / lngPerPx : 0),
    y: size.height / 2 - (latPerPx ? (point.latitude - region.latitude) / latPerPx : 0),
  };
}

/** The region shown after the surface was dragged by an offset: the content follows the pointer. */
export function regionAfterDrag(region: Region, size: SurfaceSize, { dx, dy }: DragOffset): Region {
  // Screen y grows downwards but latitude grows northwards, hence the plus for dy and the minus
  // for dx. The spans are kept, so a drag never zooms.
  return {
    ...region,
    latitude: region.latitude + dy * perPixel(region.latitudeDelta, size.height),
    longitude: region.longitude - dx * perPixel(region.longitudeDelta, size.width),
  };
}

export function interpolateRegion(from: Region, to: Region, progress: number): Region {
  const mix = (a: number, b: number) => a + (b - a) * progress;
  return {
    latitude: mix(from.latitude, to.latitude),
    longitude: mix(from.longitude, to.longitude),
    latitudeDelta: mix(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: mix(from.longitudeDelta, to.longitudeDelta),
  };
}
