import { readObject } from '@/data/read';
import { DEFAULT_CENTRE } from '@/widgets/map/region';

type Coordinate = number | string | undefined;

export type SearchCoordinates = { lat: Coordinate; lng: Coordinate };

const coordinate = (value: unknown): Coordinate =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/**
 * The coordinates sent with a search: the stored location's, or the default
 * centre's only when nothing is stored at all.
 */
export function searchCoordinates(stored: unknown): SearchCoordinates {
  const location = readObject(stored);
  if (!location) return { lat: DEFAULT_CENTRE.latitude, lng: DEFAULT_CENTRE.longitude };
  return { lat: coordinate(location.latitude), lng: coordinate(location.longitude) };
}
