import type { Coordinates } from '@/platform/location/types';

/** Centre moves up to this many degrees are not treated as a drag. */
export const DRAG_THRESHOLD_DEGREES = 0.0001;

// Absorbs floating-point noise, so a move of exactly the threshold counts as none.
const EPSILON = 1e-9;

/** True when the reported centre differs from the held one by more than the threshold. */
export function hasMovedBeyondThreshold(held: Coordinates, reported: Coordinates): boolean {
  const beyond = (a: number, b: number) => Math.abs(a - b) - DRAG_THRESHOLD_DEGREES > EPSILON;
  return beyond(held.latitude, reported.latitude) || beyond(held.longitude, reported.longitude);
}

export const LOCATION_TEXTS = {
  fetching: 'Fetching your location…',
  updating: 'Updating address…',
  detecting: 'Detecting location…',
  confirm: 'Confirm & Continue',
  searchBelow: 'Search for your delivery area below.',
  notDetected: 'Could not detect location. Search below.',
  selected: 'Selected Location',
  permissionTitle: 'Permission denied',
  permissionMessage: 'Location access is needed to set your delivery area.',
  saveErrorTitle: 'Error',
  saveErrorMessage: 'Could not save location. Please try again.',
  title: 'Select Delivery Area',
  searchPlaceholder: 'Search for your area…',
  footerLabel: 'DELIVERY LOCATION',
} as const;
