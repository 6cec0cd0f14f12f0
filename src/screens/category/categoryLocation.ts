/*
 * Turns the stored delivery location into coordinates for the store request, filling each axis
 * separately: `{ longitude: 72.8 }` keeps 72.8 and takes only the default latitude.
 */
import { readObject } from '@/data/read';
import { DEFAULT_CENTRE } from '@/widgets/map/region';

/**
 * Text coordinates pass through unparsed.
 */
export type Coordinates = { lat: number | string; lng: number | string };

/**
 * 0 counts as given; NaN, infinities and '' do not.
 */
const given = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** The stored location's coordinates, each replaced by the default centre's when missing. */
export function categoryCoordinates(stored: unknown): Coordinates {
  const location = readObject(stored);
  return {
    lat: given(location?.latitude) ? location.latitude : DEFAULT_CENTRE.latitude,
    lng: given(location?.longitude) ? location.longitude : DEFAULT_CENTRE.longitude,
  };
}
