/*
 * Reads the untyped JSON of the places web services into the app's own types. Small coercers turn
 * a missing or mistyped value into null, an empty list or empty text, and the readers chain them
 * with optional access. A malformed reply therefore gives an empty result instead of an exception.
 */
import type { PlaceDetails, PlaceSuggestion } from './types';

type Json = Record<string, unknown>;

/**
 * Arrays are also `object` to `typeof`, so they are ruled out explicitly.
 */
const asObject = (value: unknown): Json | null =>
  value != null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Accepts numbers and numeric text, so "77.21" gives 77.21. Blank text is caught first because
 * `Number('')` is 0, which would pass for a real coordinate.
 */
function asDegrees(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

/** `results[0].formatted_address` of a geocoding reply, or null. */
export function readFirstAddress(reply: unknown): string | null {
  const first = asObject(asList(asObject(reply)?.results)[0]);
  const address = asText(first?.formatted_address);
  return address === '' ? null : address;
}

/** The predictions of an autocomplete reply that have a description and a place id. */
export function readSuggestions(reply: unknown): PlaceSuggestion[] {
  // Returning an empty or one-element list lets `flatMap` filter and convert in one pass, keeping
  // the reply's order.
  return asList(asObject(reply)?.predictions).flatMap((entry) => {
    const prediction = asObject(entry);
    const description = asText(prediction?.description);
    const placeId = asText(prediction?.place_id);
    return description !== '' && placeId !== '' ? [{ description, placeId }] : [];
  });
}

/** `geometry.location` and `formatted_address` of a place-details reply. */
export function readDetails(reply: unknown): PlaceDetails {
  const result = asObject(asObject(reply)?.result);
  const location = asObject(asObject(result?.geometry)?.location);
  // Both coordinates must be readable: one alone makes the whole location null, while the address
  // is still returned.
  const latitude = asDegrees(location?.lat);
  const longitude = asDegrees(location?.lng);
  return {
    location: latitude != null && longitude != null ? { latitude, longitude } : null,
    formattedAddress: asText(result?.formatted_address),
  };
}
