export type { PlaceDetails, PlaceSuggestion, PlacesService } from './types';
export { places } from './placesService';
