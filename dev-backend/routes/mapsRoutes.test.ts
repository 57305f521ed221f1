/*
 * Calls the maps routes over a single backend session and reads most replies through the app's own
 * place models. The session is started once and never reset, since these routes only read places
 * loaded at start and no test can affect another. The cases cover the whole path of an address
 * search, from typed text to suggestion to details, as well as reverse geocoding, the static map
 * and the refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GeocodedPlaceData } from '../../src/model/GeocodedPlaceData';
import { PlaceData } from '../../src/model/PlaceData';
import { PlacePrediction } from '../../src/model/PlacePrediction';
import { startTestSession, type TestSession } from './testSession';

let session: TestSession;
const get = (path: string) => session.call('GET', path, null);

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());

/**
 * The routes check only that a key is present and not blank, so its value here is free.
 */
const key = 'key=dev-static-map-key';

describe('the maps stand-in', () => {
  it('reverse geocodes a Bristol point to the nearest address first, in the Google shape', async () => {
    const reply = await get(`/maps/api/geocode/json?latlng=51.4663,-2.5962&${key}`);
    const places = GeocodedPlaceData.fromJson(reply.body).results;
    expect(places[0].addressComponents.map((part) => [part.longName, part.types[0]])).toEqual([
      ['27', 'street_number'],
      ['Cotham Brow', 'route'],
      ['Cotham', 'neighborhood'],
      ['Bristol', 'postal_town'],
      ['City of Bristol', 'administrative_area_level_2'],
      ['England', 'administrative_area_level_1'],
      ['United Kingdom', 'country'],
      ['BS6 6AP', 'postal_code'],
    ]);
    // The point lies within the search radius of several sample addresses, so the check on the
    // first result also proves the sorting by distance.
    expect(places.length).toBeGreaterThan(1);
  });

  // All three come back as 200, so a caller has to read "status" to tell them apart. The partial
  // match leaves room for the extra fields, which differ between an empty result and a refusal.
  it.each([
    ['a point far from every address', `/maps/api/geocode/json?latlng=52.0,0.0&${key}`, 'ZERO_RESULTS'],
    ['no key', '/maps/api/geocode/json?latlng=51.4663,-2.5962', 'REQUEST_DENIED'],
    ['a point that is not one', `/maps/api/geocode/json?latlng=north&${key}`, 'INVALID_REQUEST'],
  ])('answers %s with status 200, no results and %s', async (_case, path, status) => {
    const reply = await get(path);
    expect([reply.status, reply.body]).toEqual([200, expect.objectContaining({ results: [], status })]);
  });

  // Shows the matching rule: earlier words must match in full and the last may be unfinished. In
  // "deansgate man" the "man" only begins a word of the address, and in "m14 5a" the "5a" is the
  // start of a postcode's second half.
  it.each([
    ['deansgate man', ['48 Deansgate']],
    ['Cotham', ['27 Cotham Brow', '14 Cotham Hill']],
    ['m14 5a', ['135 Wilmslow Road']],
    ['Leeds', []],
  ])('suggests for %j', async (input, mainTexts) => {
    const reply = await get(
      `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&sessiontoken=s1&${key}`,
    );
    const suggestions = PlacePrediction.fromJson(reply.body).predictions;
    expect(suggestions.map((suggestion) => suggestion.structuredFormatting.mainText)).toEqual(mainTexts);
  });

  it('gives the details of a suggestion, only the fields asked for', async () => {
    // The place id is taken from a live suggestion, which proves that the ids of the two services
    // fit together.
    const search = await get(`/maps/api/place/autocomplete/json?input=canal%20street&sessiontoken=s1&${key}`);
    const placeId = PlacePrediction.fromJson(search.body).predictions[0].placeId!;
    const fields = 'fields=address_components%2Cformatted_address%2Cgeometry';
    const reply = await get(
      `/maps/api/place/details/json?${fields}&sessiontoken=s1&place_id=${placeId}&${key}`,
    );
    // The key order is checked too; it follows the order of the names in "fields".
    expect(Object.keys((reply.body as { result: object }).result)).toEqual([
      'address_components',
      'formatted_address',
      'geometry',
    ]);
    expect(PlaceData.fromJson(reply.body).result.geometry.location).toEqual({ lat: 53.4776, lng: -2.2361 });
  });

  it('answers an unknown place id with NOT_FOUND and no result', async () => {
    const reply = await get(`/maps/api/place/details/json?place_id=ChIJnothing&${key}`);
    // An exact match, so a "result" key or an error message would fail the test.
    expect(reply.body).toEqual({ html_attributions: [], status: 'NOT_FOUND' });
  });

  it('draws a small PNG for a static map and refuses one without a key', async () => {
    const image = await get(`/maps/api/staticmap?center=51.4663,-2.5962&zoom=16&size=800x1200&${key}`);
    expect([image.status, image.contentType]).toEqual([200, 'image/png']);
    // These eight bytes are the signature that opens any PNG file.
    expect([...image.bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = new DataView(image.bytes.buffer);
    // Width and height sit at bytes 16 and 20: after 8 bytes of signature come 4 of chunk length
    // and 4 of chunk type. `getUint32` reads big-endian by default, as PNG stores them. The
    // picture is smaller than asked but keeps its proportions: 64 × 800 / 1200 is 42.7, rounded to
    // 43.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([43, 64]);
    // The image service refuses with a real 403, unlike the JSON services, as it has no body
    // "status" to carry the refusal.
    expect((await get('/maps/api/staticmap?center=51.4663,-2.5962&zoom=16&size=800x1200')).status).toBe(403);
  });
});
