import type { Coordinates } from '@/platform/location/types';

/** One autocomplete suggestion. */
export type PlaceSuggestion = { description: string; placeId: string };

/** What the app reads of a place's details. */
export type PlaceDetails = {
  /** `geometry.location`, or null when the details carry none. */
  location: Coordinates | null;
  /** `formatted_address`, or "" when absent. */
  formattedAddress: string;
};

/** Google's geocoding and places web services as the app uses them. */
export type PlacesService = {
  /** `results[0].formatted_address` of a reverse lookup, or null when there is none. */
  reverseGeocode(point: Coordinates): Promise<string | null>;
  /** Suggestions for typed text, limited to India. */
  autocomplete(input: string): Promise<PlaceSuggestion[]>;
  placeDetails(placeId: string): Promise<PlaceDetails>;
};
