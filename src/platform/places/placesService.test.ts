/*
 * Checks the places service without a network. Each test builds a service around a canned reply,
 * calls one method, then compares both the parsed result and the URL that was requested. The
 * number formatting used for coordinates is tested directly at the end.
 */
import { createPlacesService, plainDecimal } from './placesService';

/**
 * Gives the same reply to every request and records the URLs in call order, so `urls[0]` is the
 * first request.
 */
function serviceAnswering(reply: unknown) {
  const urls: URL[] = [];
  const service = createPlacesService({
    origin: 'http://127.0.0.1:4010',
    key: 'test-key',
    // Replaces the real fetch, so the timeout and the HTTP status check are not exercised here.
    fetchJson: async (url) => {
      urls.push(new URL(url));
      return reply;
    },
  });
  return { service, urls };
}

/**
 * `searchParams` decodes the values, so expectations are written as plain text rather than in
 * their encoded form.
 */
const params = (url: URL) => Object.fromEntries(url.searchParams.entries());

describe('places web services', () => {
  it('asks the geocoder with latlng in plain decimals and the key only', async () => {
    // The second result is there to show that only the first one is read.
    const { service, urls } = serviceAnswering({
      results: [{ formatted_address: 'Connaught Place, New Delhi' }, { formatted_address: 'x' }],
    });
    await expect(service.reverseGeocode({ latitude: 28.6139, longitude: 1e-7 })).resolves.toBe(
      'Connaught Place, New Delhi',
    );
    expect(urls[0].pathname).toBe('/maps/api/geocode/json');
    // An exact match, so an extra parameter would fail the test. The longitude 1e-7 must arrive
    // written out, as `String` alone would send "1e-7".
    expect(params(urls[0])).toEqual({ latlng: '28.6139,0.0000001', key: 'test-key' });
  });

  // Each malformed reply must resolve to null rather than reject.
  it.each([
    ['no results', { results: [], status: 'ZERO_RESULTS' }],
    ['a first result without an address', { results: [{ place_id: 'a' }] }],
    ['a body that is not an object', ['x']],
  ])('reads %s as no address', async (_, reply) => {
    const { service } = serviceAnswering(reply);
    await expect(service.reverseGeocode({ latitude: 1, longitude: 2 })).resolves.toBeNull();
  });

  it('asks for suggestions in English, limited to India, and keeps usable ones', async () => {
    // Only the first entry has both a description and a place id; the others lack one or are not
    // objects.
    const { service, urls } = serviceAnswering({
      predictions: [
        { description: 'Saket, New Delhi, Delhi, India', place_id: 'p1' },
        { description: '', place_id: 'p2' },
        { description: 'No id' },
        'junk',
      ],
    });
    await expect(service.autocomplete('Saket & co')).resolves.toEqual([
      { description: 'Saket, New Delhi, Delhi, India', placeId: 'p1' },
    ]);
    expect(urls[0].pathname).toBe('/maps/api/place/autocomplete/json');
    // The ampersand in the input must survive as part of one value; unencoded, it would split the
    // query there.
    expect(params(urls[0])).toEqual({
      input: 'Saket & co',
      language: 'en',
      components: 'country:in',
      key: 'test-key',
    });
  });

  // Covers a longitude sent as text, which becomes a number, and a lone latitude, which must not
  // yield half a location.
  it.each([
    [
      'a full result',
      { result: { geometry: { location: { lat: 28.52, lng: '77.21' } }, formatted_address: 'Saket' } },
      { location: { latitude: 28.52, longitude: 77.21 }, formattedAddress: 'Saket' },
    ],
    [
      'no geometry',
      { result: { formatted_address: 'Saket' } },
      { location: null, formattedAddress: 'Saket' },
    ],
    [
      'a location missing its longitude',
      { result: { geometry: { location: { lat: 28.52 } } } },
      { location: null, formattedAddress: '' },
    ],
    ['no result', { status: 'NOT_FOUND' }, { location: null, formattedAddress: '' }],
  ])('reads place details with %s', async (_, reply, expected) => {
    const { service, urls } = serviceAnswering(reply);
    await expect(service.placeDetails('p1')).resolves.toEqual(expected);
    expect(urls[0].pathname).toBe('/maps/api/place/details/json');
    // A partial match, because the request also carries `language`.
    expect(params(urls[0])).toMatchObject({ place_id: 'p1', key: 'test-key' });
  });

  // Small values are where `String` switches to an exponent; 0 and ordinary decimals must pass
  // through unchanged.
  it.each([
    [28.6139, '28.6139'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [0, '0'],
  ])('writes %p as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});
