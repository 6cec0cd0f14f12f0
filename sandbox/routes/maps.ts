// Google's geocoding and places web services, under Google's own paths and in
// Google's JSON shapes, answered from a small gazetteer of New Delhi.

import type { FastifyReply } from 'fastify';

import { queryOf } from '../http';
import { haversineKm } from './catalogue';
import type { RouteModule } from './op';

/**
 * One gazetteer entry. The id doubles as Google's place_id, and pin stays a string because it is
 * joined into addresses and searched as text.
 */
export type Place = {
  id: string;
  name: string;
  area: string;
  pin: string;
  lat: number;
  lng: number;
  /** A place whose details come back without a position. */
  noGeometry?: boolean;
};

/**
 * The order of entries shows in the answers: autocomplete keeps the first five matches in this
 * order, and nearestPlace keeps the earlier entry when two are equally far.
 */
export const GAZETTEER: Place[] = [
  { id: 'sbx-janpath', name: 'Janpath', area: 'Connaught Place', pin: '110001', lat: 28.6139, lng: 77.209 },
  {
    id: 'sbx-cp',
    name: 'Connaught Place',
    area: 'Connaught Place',
    pin: '110001',
    lat: 28.6315,
    lng: 77.2167,
  },
  {
    id: 'sbx-india-gate',
    name: 'India Gate',
    area: 'Kartavya Path',
    pin: '110001',
    lat: 28.6129,
    lng: 77.2295,
  },
  { id: 'sbx-karol-bagh', name: 'Karol Bagh', area: 'Karol Bagh', pin: '110005', lat: 28.6519, lng: 77.1909 },
  {
    id: 'sbx-chandni-chowk',
    name: 'Chandni Chowk',
    area: 'Old Delhi',
    pin: '110006',
    lat: 28.6506,
    lng: 77.2303,
  },
  {
    id: 'sbx-lajpat-nagar',
    name: 'Lajpat Nagar',
    area: 'South Delhi',
    pin: '110024',
    lat: 28.5677,
    lng: 77.2433,
  },
  {
    id: 'sbx-hauz-khas',
    name: 'Hauz Khas Village',
    area: 'South Delhi',
    pin: '110016',
    lat: 28.5494,
    lng: 77.2001,
  },
  { id: 'sbx-saket', name: 'Saket', area: 'South Delhi', pin: '110017', lat: 28.5245, lng: 77.2066 },
  {
    id: 'sbx-rajouri',
    name: 'Rajouri Garden',
    area: 'West Delhi',
    pin: '110027',
    lat: 28.6415,
    lng: 77.1209,
  },
  { id: 'sbx-dwarka', name: 'Dwarka Sector 10', area: 'Dwarka', pin: '110075', lat: 28.5921, lng: 77.046 },
  { id: 'sbx-noida-18', name: 'Sector 18', area: 'Noida', pin: '201301', lat: 28.5707, lng: 77.3261 },
  { id: 'sbx-cyber-city', name: 'Cyber City', area: 'Gurugram', pin: '122002', lat: 28.495, lng: 77.0895 },
  {
    id: 'sbx-unmapped',
    name: 'Unmapped Lane',
    area: 'Paharganj',
    pin: '110055',
    lat: 28.6448,
    lng: 77.2167,
    noGeometry: true,
  },
];

/** Reverse lookups farther than this from every known place find nothing. */
const REVERSE_RADIUS_KM = 25;

/**
 * Gives "city, state" with exactly one comma, which addressComponents splits to get the locality.
 * An area other than Noida or Gurugram falls through to New Delhi, so a new place in another city
 * needs its own case here.
 */
const city = (place: Place) =>
  place.area === 'Noida'
    ? 'Noida, Uttar Pradesh'
    : place.area === 'Gurugram'
      ? 'Gurugram, Haryana'
      : 'New Delhi, Delhi';

/**
 * The area is left out when it equals the name, giving "Karol Bagh, New Delhi, Delhi 110005,
 * India" without a doubled "Karol Bagh". The text must start with the name followed by ", ", since
 * autocomplete cuts its secondary text by that length.
 */
export const formattedAddress = (place: Place) =>
  place.name === place.area
    ? `${place.name}, ${city(place)} ${place.pin}, India`
    : `${place.name}, ${place.area}, ${city(place)} ${place.pin}, India`;

function addressComponents(place: Place) {
  return [
    {
      long_name: place.name,
      short_name: place.name,
      types: ['sublocality_level_2', 'sublocality', 'political'],
    },
    {
      long_name: place.area,
      short_name: place.area,
      types: ['sublocality_level_1', 'sublocality', 'political'],
    },
    {
      long_name: city(place).split(', ')[0],
      short_name: city(place).split(', ')[0],
      types: ['locality', 'political'],
    },
    { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
    { long_name: place.pin, short_name: place.pin, types: ['postal_code'] },
  ];
}

/**
 * The viewport reaches 0.005 degrees to each side of the point: a latitude of 28.6139 gives
 * 28.6089 to 28.6189.
 */
const geometry = (place: Place) => ({
  location: { lat: place.lat, lng: place.lng },
  location_type: 'GEOMETRIC_CENTER',
  viewport: {
    northeast: { lat: place.lat + 0.005, lng: place.lng + 0.005 },
    southwest: { lat: place.lat - 0.005, lng: place.lng - 0.005 },
  },
});

/**
 * The refusal is carried by the status field in the body; no HTTP error code is set, so the reply
 * goes out as 200.
 */
function denied(reply: FastifyReply) {
  return reply.send({
    error_message: 'You must use an API key to authenticate each request.',
    results: [],
    status: 'REQUEST_DENIED',
  });
}

/**
 * The caller passes its own empty list in extra, named results or predictions to suit the route.
 * It is spread first, so it cannot replace the error message or the status.
 */
const invalid = (reply: FastifyReply, what: string, extra: object = {}) =>
  reply.send({
    ...extra,
    error_message: `Invalid request. Invalid '${what}' parameter.`,
    status: 'INVALID_REQUEST',
  });

/**
 * Scans the whole gazetteer for the smallest distance, then applies the radius once to the winner.
 * Exactly 25 km still counts as found. Places marked noGeometry take part too, as only the details
 * route looks at that flag.
 */
export function nearestPlace(lat: number, lng: number): Place | null {
  let best: { place: Place; km: number } | null = null;
  for (const place of GAZETTEER) {
    const km = haversineKm(lat, lng, place.lat, place.lng);
    if (!best || km < best.km) best = { place, km };
  }
  return best && best.km <= REVERSE_RADIUS_KM ? best.place : null;
}

export function autocomplete(input: string): Place[] {
  const text = input.trim().toLowerCase();
  // Every string contains the empty string, so without this return a blank input would suggest the
  // first five places.
  if (!text) return [];
  // The match may fall anywhere in the full address: "noida" finds Sector 18 through its area and
  // "110024" finds Lajpat Nagar through its pin, while "india" matches every place and is cut to
  // five.
  return GAZETTEER.filter((p) => formattedAddress(p).toLowerCase().includes(text)).slice(0, 5);
}

export const mapsRoutes: RouteModule = (app) => {
  // Registers a path outside /api/, which is why op() is not used, but sets the same config.op
  // name. The key check runs before the handler, so a request without a key is denied even when
  // its other parameters are wrong too.
  const route = (
    path: string,
    name: string,
    handler: (q: Record<string, unknown>, reply: FastifyReply) => unknown,
  ) =>
    app.get(`/maps/api/${path}`, { config: { op: name } }, async (request, reply) => {
      const query = queryOf(request.query);
      if (typeof query.key !== 'string') return denied(reply);
      return handler(query, reply);
    });

  route('geocode/json', 'geocode', (query, reply) => {
    // Groups 1 and 3 are the whole numbers, 2 and 4 only their fractions. Blanks around the comma
    // are allowed, while "28.,77" and "+28,77" fail.
    const match =
      typeof query.latlng === 'string'
        ? /^\s*(-?\d+(\.\d+)?)\s*,\s*(-?\d+(\.\d+)?)\s*$/.exec(query.latlng)
        : null;
    const lat = match ? Number(match[1]) : NaN;
    const lng = match ? Number(match[3]) : NaN;
    // The test on match has to stand beside the ranges: without a match both values are NaN, and
    // NaN > 90 is false. The limits themselves, 90 and 180, are accepted.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) return invalid(reply, 'latlng', { results: [] });
    const place = nearestPlace(lat, lng);
    if (!place) return reply.send({ results: [], status: 'ZERO_RESULTS' });
    return reply.send({
      plus_code: { compound_code: `${place.area}, ${city(place)}, India` },
      results: [
        {
          address_components: addressComponents(place),
          formatted_address: formattedAddress(place),
          geometry: geometry(place),
          place_id: place.id,
          types: ['sublocality_level_2', 'sublocality', 'political'],
        },
      ],
      status: 'OK',
    });
  });

  route('place/autocomplete/json', 'autocomplete', (query, reply) => {
    if (typeof query.input !== 'string') return invalid(reply, 'input', { predictions: [] });
    const components = typeof query.components === 'string' ? query.components.toLowerCase() : '';
    // Collects each two-letter country code, so "country:in|country:us" gives in and us.
    const countries = [...components.matchAll(/country:([a-z]{2})/g)].map((m) => m[1]);
    // All entries lie in India, so a filter that names countries but not "in" can match nothing.
    // No country filter at all means no restriction.
    const places = countries.length && !countries.includes('in') ? [] : autocomplete(query.input);
    // Has to be trimmed and lowercased just as autocomplete does it, or a place that matched there
    // might not be located in its description below.
    const text = query.input.trim().toLowerCase();
    return reply.send({
      predictions: places.map((place) => {
        // Offsets below count characters in this string. For "Karol Bagh, New Delhi, Delhi 110005,
        // India" the terms start at 0, 12, 23 and 37, the extra 2 each time being the ", " that
        // split removed; an input of "bagh" is marked at offset 6 with length 4.
        const description = formattedAddress(place);
        const at = description.toLowerCase().indexOf(text);
        return {
          description,
          matched_substrings: at >= 0 ? [{ length: text.length, offset: at }] : [],
          place_id: place.id,
          reference: place.id,
          structured_formatting: {
            main_text: place.name,
            secondary_text: description.slice(place.name.length + 2),
          },
          terms: description.split(', ').map((value, i, all) => ({
            offset: all.slice(0, i).reduce((sum, part) => sum + part.length + 2, 0),
            value,
          })),
          types: ['sublocality_level_2', 'sublocality', 'political', 'geocode'],
        };
      }),
      status: places.length ? 'OK' : 'ZERO_RESULTS',
    });
  });

  route('place/details/json', 'placeDetails', (query, reply) => {
    // An empty place_id is an invalid request, while a well-formed id that is not in the gazetteer
    // gets NOT_FOUND below.
    if (typeof query.place_id !== 'string' || query.place_id === '') return invalid(reply, 'place_id');
    const place = GAZETTEER.find((p) => p.id === query.place_id);
    if (!place) return reply.send({ html_attributions: [], status: 'NOT_FOUND' });
    return reply.send({
      html_attributions: [],
      result: {
        address_components: addressComponents(place),
        formatted_address: formattedAddress(place),
        ...(place.noGeometry ? {} : { geometry: geometry(place) }),
        name: place.name,
        place_id: place.id,
        types: ['sublocality_level_2', 'sublocality', 'political'],
      },
      status: 'OK',
    });
  });
};
