import type { Coordinates } from '@/platform/location/types';

import type { Region } from './types';

/** The maps' first centre when nothing better is known. */
export const DEFAULT_CENTRE: Coordinates = { latitude: 28.6139, longitude: 77.209 };

/** The span of every region that a screen sets itself. */
export const REGION_SPAN = 0.01;

export function regionAround({ latitude, longitude }: Coordinates): Region {
  return { latitude, longitude, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN };
}

export const DEFAULT_REGION: Region = regionAround(DEFAULT_CENTRE);
