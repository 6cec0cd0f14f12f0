/*
 * Calls the geocoding, autocomplete and place-details web services and returns parsed results.
 * Each method builds a URL, awaits the JSON getter and hands the reply to its reader. HTTP and
 * network failures reject, whereas an oddly shaped reply is absorbed by the readers. The getter
 * can be replaced, which lets tests run without a network.
 */
import { config } from '@/config';

import { readDetails, readFirstAddress, readSuggestions } from './placeReplies';
import type { PlacesService } from './types';

const REQUEST_TIMEOUT_MS = 20000;

/** A number in plain decimal notation, never with an exponent. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // 1e-7 becomes "0.00000010000000000000", and stripping the trailing zeros leaves "0.0000001".
  // The optional dot in the pattern also removes a point left with no digits after it.
  return value.toFixed(20).replace(/\.?0+$/, '');
}

export type PlacesRequest = { origin: string; key: string; fetchJson?: (url: string) => Promise<unknown> };

async function fetchJson(url: string): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    const reply = await fetch(url, { signal: abort.signal });
    // `fetch` resolves for error statuses too, so they are turned into a rejection here.
    if (!reply.ok) throw new Error(`maps service answered ${reply.status}`);
    // The `await` matters: without it `finally` would clear the timer before the body had arrived,
    // and the time limit would cover only the headers.
    return await reply.json();
  } finally {
    clearTimeout(timer);
  }
}

/** The web services at an origin with a key; the key is never logged. */
export function createPlacesService({
  origin,
  key,
  fetchJson: get = fetchJson,
}: PlacesRequest): PlacesService {
  // `URLSearchParams` encodes typed text, and the key is spread last so that no parameter can
  // replace it.
  const url = (path: string, params: Record<string, string>) =>
    `${origin}/maps/api/${path}?${new URLSearchParams({ ...params, key }).toString()}`;

  return {
    async reverseGeocode({ latitude, longitude }) {
      const latlng = `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
      return readFirstAddress(await get(url('geocode/json', { latlng })));
    },
    async autocomplete(input) {
      const reply = await get(
        url('place/autocomplete/json', { input, language: 'en', components: 'country:in' }),
      );
      return readSuggestions(reply);
    },
    async placeDetails(placeId) {
      return readDetails(await get(url('place/details/json', { place_id: placeId, language: 'en' })));
    },
  };
}

export const places: PlacesService = createPlacesService({
  origin: config.mapsOrigin,
  key: config.googleMapsApiKey,
});
