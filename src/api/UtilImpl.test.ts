/*
 * Checks UtilImpl's calls to the maps services and its dynamicEndpoint calls to the backend, which
 * go to two different mocked hosts. The table pins the exact URLs, bodies and results. The tests
 * after it cover how query values are written, which inputs send nothing, and which replies count
 * as empty. The last ones cover which headers go to which host and which paths dynamicEndpoint
 * refuses.
 */
import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppTokens } from '../model/AppTokens';
import { PlaceDataResult } from '../model/PlaceDataResult';
import {
  autocompleteReplyJson,
  bristolResultJson,
  geocodeReplyJson,
  placeDetailsReplyJson,
  predictionJson,
} from '../model/placeSamplesTesting';
import { Prediction } from '../model/Prediction';
import { describeClientMethods, noBody, setUpApiTestServer } from './clientMethodTesting';
import { UtilImpl } from './UtilImpl';

const api = setUpApiTestServer();

const maps = 'http://maps.test';
/**
 * The base URL ends in a slash here while the expected URLs have a single one after the host, so
 * joining must not double it.
 */
const makeUtil = () => new UtilImpl({ mapsKey: 'test-maps-key', mapsBaseUrl: `${maps}/` });
const bristol = PlaceDataResult.fromJson(bristolResultJson);
const session = '5f1c2a9e-3b7d-4c1e-9a55-0c2f8e6b1d47';
/**
 * dynamicEndpoint resolves to undefined whatever the reply, so its rows share these outcomes.
 */
const nothing = { result: undefined, created: undefined, noBodyResult: undefined, empty: undefined };

describeClientMethods('UtilImpl', api, makeUtil, [
  {
    method: 'reverseGeocode',
    // The comma between the coordinates stays literal, whereas the commas in the fields list of
    // the place details request are written as %2C.
    call: (c) => c.reverseGeocode(51.5, -0.12),
    verb: 'GET',
    url: `${maps}/maps/api/geocode/json?latlng=51.5,-0.12&key=test-maps-key`,
    body: noBody,
    reply: geocodeReplyJson,
    result: [bristol],
    created: [bristol],
    noBodyResult: [],
    empty: [],
  },
  {
    method: 'googlePlacesAutocompleteSuggestions',
    // Spaces must become %20, not a plus sign. The session token is passed through unchanged.
    call: (c) => c.googlePlacesAutocompleteSuggestions('14 Cotham Hill', session),
    verb: 'GET',
    url: `${maps}/maps/api/place/autocomplete/json?input=14%20Cotham%20Hill&sessiontoken=${session}&key=test-maps-key`,
    body: noBody,
    reply: autocompleteReplyJson,
    result: [Prediction.fromJson(predictionJson)],
    created: [Prediction.fromJson(predictionJson)],
    noBodyResult: [],
    empty: [],
  },
  {
    method: 'googlePlacesGetPlaceDetails',
    call: (c) => c.googlePlacesGetPlaceDetails('ChIJ2dGMjMMN2EgRBristolCotham', session),
    verb: 'GET',
    url:
      `${maps}/maps/api/place/details/json?fields=address_components%2Cformatted_address%2Cgeometry` +
      `&sessiontoken=${session}&place_id=ChIJ2dGMjMMN2EgRBristolCotham&key=test-maps-key`,
    body: noBody,
    reply: placeDetailsReplyJson,
    result: bristol,
    created: bristol,
    noBodyResult: null,
    empty: null,
  },
  {
    method: 'dynamicEndpoint without data',
    // With no data argument the call is a GET without a body.
    call: (c) => c.dynamicEndpoint('api/v3/scheme/winter-saver/join'),
    verb: 'GET',
    url: 'http://api.test/api/v3/scheme/winter-saver/join',
    body: noBody,
    reply: { msg: 'You have joined Winter Saver.' },
    ...nothing,
  },
  {
    method: 'dynamicEndpoint with an empty map',
    // An empty map still counts as data, so this is a POST with the body {}. The leading slash
    // makes no difference: the URL is the same as in the row above.
    call: (c) => c.dynamicEndpoint('/api/v3/scheme/winter-saver/join', {}),
    verb: 'POST',
    url: 'http://api.test/api/v3/scheme/winter-saver/join',
    body: {},
    reply: { msg: 'You have joined Winter Saver.' },
    ...nothing,
  },
]);

describe('UtilImpl maps requests', () => {
  // Whole numbers keep a decimal part, so 52 is written 52.0 and 0 is written 0.0. Small ones must
  // not use exponents: plain string conversion would turn -1e-7 into "-1e-7", where -0.0000001 is
  // wanted.
  it.each([
    [52, 0, 'latlng=52.0,0.0'],
    [53.48095, -2.23743, 'latlng=53.48095,-2.23743'],
    [0.0000001, -1e-7, 'latlng=0.0000001,-0.0000001'],
  ])('writes %d, %d as %s', async (latitude, longitude, query) => {
    const seen = api.backend(200, geocodeReplyJson);
    await makeUtil().reverseGeocode(latitude, longitude);
    expect(seen[0].url).toContain(`?${query}&key=`);
  });

  // Characters with a meaning in a URL must be escaped. A bare & would end the input value after
  // "Marks ", and a bare # would cut off the rest of the query, key included.
  it.each([
    ['Marks & Spencer #2', 'input=Marks%20%26%20Spencer%20%232', 'Marks & Spencer #2'],
    ['key=stolen', 'input=key%3Dstolen', 'key=stolen'],
  ])('sends the search text %j whole, as one query value', async (text, raw, decoded) => {
    const seen = api.backend(200, autocompleteReplyJson);
    await makeUtil().googlePlacesAutocompleteSuggestions(text, session);
    const url = new URL(seen[0].url);
    expect(url.search).toContain(`?${raw}&sessiontoken=`);
    expect(url.searchParams.get('input')).toBe(decoded);
    // Text that looks like a key parameter must not add a second one.
    expect(url.searchParams.getAll('key')).toEqual(['test-maps-key']);
  });

  // Each call returns its own empty value before any request: a list for suggestions, null for
  // details, undefined for dynamicEndpoint. The backend is ready to answer, so the empty record of
  // requests is what proves it.
  it.each([
    ['an empty search text', (c: UtilImpl) => c.googlePlacesAutocompleteSuggestions('', session), []],
    ['an empty place id', (c: UtilImpl) => c.googlePlacesGetPlaceDetails('', session), null],
    ['no place id', (c: UtilImpl) => c.googlePlacesGetPlaceDetails(null, session), null],
    ['no path', (c: UtilImpl) => c.dynamicEndpoint(null, { plan: 'winter' }), undefined],
  ])('asks nothing for %s', async (_case, call, expected) => {
    const seen = api.backend(200, autocompleteReplyJson);
    expect(await call(makeUtil())).toEqual(expected);
    expect(seen).toEqual([]);
  });

  // All of these arrive with status 200. In the first, a valid suggestion stands beside a broken
  // one and the result is still an empty list, so one unreadable entry discards them all. Its
  // undefined value vanishes when the reply is written as JSON, which leaves the key missing.
  it.each([
    [
      'a suggestion without "structured_formatting"',
      (c: UtilImpl) => c.googlePlacesAutocompleteSuggestions('Deansgate', session),
      { predictions: [predictionJson, { ...predictionJson, structured_formatting: undefined }] },
      [],
    ],
    [
      'a refused key',
      (c: UtilImpl) => c.googlePlacesAutocompleteSuggestions('Deansgate', session),
      { predictions: [], status: 'REQUEST_DENIED' },
      [],
    ],
    [
      'a geocoding reply without "results"',
      (c: UtilImpl) => c.reverseGeocode(53.48, -2.24),
      { status: 'ZERO_RESULTS' },
      [],
    ],
    [
      'a details reply with an error status and no "result"',
      (c: UtilImpl) => c.googlePlacesGetPlaceDetails('x', session),
      { status: 'NOT_FOUND' },
      null,
    ],
  ])('reads %s as its empty result', async (_case, call, reply, expected) => {
    api.backend(200, reply);
    expect(await call(makeUtil())).toEqual(expected);
  });

  it("sends none of the backend's headers to the maps services", async () => {
    // A token has to be set first, or the missing bearer header on the maps request would prove
    // nothing.
    api.context().dioClient.setAccessToken(new AppTokens('access-9f2', 'refresh-4c1'));
    const headers: Record<string, string>[] = [];
    // The wildcard catches both hosts, so headers fill up in call order: index 0 is the maps
    // request, index 1 the backend request.
    api.server.use(
      mock.all('*', ({ request }) => {
        headers.push(Object.fromEntries(request.headers.entries()));
        return HttpResponse.json(geocodeReplyJson);
      }),
    );
    await makeUtil().reverseGeocode(51.5, -2.6);
    await makeUtil().dynamicEndpoint('api/v3/scheme/winter-saver/join');
    expect(headers[0]).not.toHaveProperty('bearer');
    expect(headers[0]).not.toHaveProperty('x-api-tenant');
    // The backend request must carry both headers, which shows that they were there to be sent.
    expect(headers[1]).toMatchObject({ bearer: 'access-9f2', 'x-api-tenant': 'tarnwick' });
  });

  // The key may be given as a function. It is called during construction, so its error comes out
  // of the constructor and not out of a later request.
  it('reads the key when it is made, and cannot be made before the key can be read', () => {
    expect(
      () =>
        new UtilImpl({
          mapsKey: () => {
            throw new Error('The environment is not loaded');
          },
        }),
    ).toThrow('The environment is not loaded');
  });
});

describe('UtilImpl.dynamicEndpoint', () => {
  it.each([
    'https://collector.example/steal',
    '//collector.example/steal',
    '/\\collector.example/steal',
    '\\\\collector.example/steal',
    ' //collector.example/steal',
    'javascript:alert(1)',
    'HTTP://collector.example/steal',
  ])('refuses %j, which leads off the backend, and sends nothing', async (path) => {
    api.context().dioClient.setAccessToken(new AppTokens('access-9f2', 'refresh-4c1'));
    const seen = api.backend(200, { ok: true });
    // A refused path resolves quietly to undefined; the caller gets no rejection.
    await expect(makeUtil().dynamicEndpoint(path, { plan: 'winter' })).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  // Plain JSON.stringify would drop the slot key because its value is undefined, so it has to be
  // turned into null beforehand.
  it('sends the data as the JSON body, absent values as null', async () => {
    const seen = api.backend(200, { ok: true });
    await makeUtil().dynamicEndpoint('api/v3/scheme/winter-saver/join', { plan: 'winter', slot: undefined });
    expect(seen[0].body).toEqual({ plan: 'winter', slot: null });
  });
});
