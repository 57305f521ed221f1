/*
 * Exercises the store behind a location picker: permission checks, finding the device's position,
 * turning a point into address fields, and building the address to save. Device position and
 * on-device geocoding come from `FakeGeolocation`, while reverse geocoding and place details go
 * through `UtilImpl` to mocked HTTP endpoints. Both routes end in the same four text controllers
 * and `currentLocation`, which the tests read back. A fresh fake and store are made before each
 * test, and tests that wait for a position drive a fake clock.
 */
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApiTestServer } from '../../api/clientMethodTesting';
import { UtilImpl } from '../../api/UtilImpl';
import { bristolResultJson } from '../../model/placeSamplesTesting';
import { LocationPermission } from '../../platform/Geolocation';
import { FakeGeolocation, placemark } from '../../platform/fakes/FakeGeolocation';
import { LatLng } from '../../platform/MapView';
import { AddCarLocationScreenStore, positionLeadInMs, positionTimeoutMs } from './AddCarLocationScreenStore';

const api = setUpApiTestServer();
const maps = 'http://maps.test';
const session = '9d3b2f4e-8c1a-4f6b-b2d7-3e5a1c9f0b68';

let geolocation: FakeGeolocation;
let store: AddCarLocationScreenStore;
beforeEach(() => {
  geolocation = new FakeGeolocation();
  store = new AddCarLocationScreenStore({
    geolocation,
    sessionToken: session,
    utilImpl: new UtilImpl({ mapsKey: 'test-maps-key', mapsBaseUrl: `${maps}/` }),
  });
});
// Several groups below switch to fake timers; restoring the real ones here keeps them from leaking
// into tests that wait for real requests.
afterEach(() => vi.useRealTimers());

const fields = () => ({
  streetAddress: store.streetAddressController.text,
  city: store.cityController.text,
  postCode: store.postCodeController.text,
  country: store.countryController.text,
});

/**
 * Gives each field a known text beforehand, so that a kept field ("typed") can be told from an
 * emptied one ("").
 */
const fillForm = (text: string) => {
  for (const controller of [
    store.streetAddressController,
    store.cityController,
    store.postCodeController,
    store.countryController,
  ])
    controller.setText(text);
};

/** Answers reverse geocoding with one result of the given components; records the "latlng" asked. */
function geocodeReply(components: unknown[]): string[] {
  const asked: string[] = [];
  api.server.use(
    mock.get(`${maps}/maps/api/geocode/json`, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('latlng') ?? '');
      return HttpResponse.json({ results: [{ ...bristolResultJson, address_components: components }] });
    }),
  );
  // Returned while still empty; each geocoding request adds its "latlng" value later.
  return asked;
}

/**
 * The short name is a fixed "x", so using it in place of the long name would show up in the
 * expected address.
 */
const part = (long_name: string | null, ...types: string[]) => ({ long_name, short_name: 'x', types });

describe('opening the picker', () => {
  it.each([
    [true, LocationPermission.whileInUse, LocationPermission.whileInUse],
    [true, LocationPermission.deniedForever, LocationPermission.deniedForever],
    // A service that is off reads as denied, whatever the app holds.
    [false, LocationPermission.always, LocationPermission.denied],
  ])('service on %s with %s reads %s', async (enabled, held, expected) => {
    geolocation.serviceEnabled = enabled;
    geolocation.permission = held;
    await store.checkPermission();
    expect(store.serviceEnabled).toBe(enabled);
    expect(store.permission).toBe(expected);
    // Checking reads the state without prompting the user, even when the permission is denied for
    // good.
    expect(geolocation.permissionRequests).toBe(0);
  });
});

describe('determinePosition', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows that it is fetching for 2 seconds before it asks for the position', async () => {
    const result = store.determinePosition();
    // One millisecond before the lead-in ends the flag is already up but the device has not been
    // asked; the next millisecond triggers the request.
    await vi.advanceTimersByTimeAsync(positionLeadInMs - 1);
    expect(store.fetchingLocation).toBe(true);
    expect(geolocation.positionRequests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ latitude: 51.4545, longitude: -2.5879 });
    expect(store.fetchingLocation).toBe(false);
  });

  // The number is how often the device is asked for a position: 0 when the service or permission
  // stops the attempt beforehand, 1 when the request itself fails or hangs.
  it.each([
    ['the service is off', (g: FakeGeolocation) => (g.serviceEnabled = false), 0],
    ['the permission is denied', (g: FakeGeolocation) => (g.permission = LocationPermission.denied), 0],
    [
      'the permission is denied forever',
      (g: FakeGeolocation) => (g.permission = LocationPermission.deniedForever),
      0,
    ],
    ['the position fails', (g: FakeGeolocation) => (g.position = new Error('no fix')), 1],
    ['the position never comes', (g: FakeGeolocation) => (g.position = new Promise(() => {})), 1],
  ])('gives none when %s, and stops fetching', async (_case, arrange, requests) => {
    arrange(geolocation);
    const result = store.determinePosition();
    // Lead-in plus timeout is the longest wait, needed for the position that never settles; the
    // other cases are done by then as well.
    await vi.advanceTimersByTimeAsync(positionLeadInMs + positionTimeoutMs);
    expect(await result).toBeNull();
    expect(store.fetchingLocation).toBe(false);
    expect(geolocation.positionRequests).toBe(requests);
  });
});

describe('handlePermissionAndDetermineLocation', () => {
  beforeEach(() => vi.useFakeTimers());

  // A position is pinned just in the case where the permission is granted during this call. A
  // permission already held leads to no prompt, no settings and no pin. Denied for good opens the
  // settings, whether it was so before or is the answer to the prompt.
  it.each([
    {
      held: LocationPermission.denied,
      answer: LocationPermission.whileInUse,
      requests: 1,
      settings: 0,
      pinned: true,
    },
    {
      held: LocationPermission.denied,
      answer: LocationPermission.deniedForever,
      requests: 1,
      settings: 1,
      pinned: false,
    },
    { held: LocationPermission.deniedForever, answer: null, requests: 0, settings: 1, pinned: false },
    { held: LocationPermission.whileInUse, answer: null, requests: 0, settings: 0, pinned: false },
  ])('holding $held, answering $answer', async ({ held, answer, requests, settings, pinned }) => {
    geolocation.permission = held;
    geolocation.answer = answer;
    geolocation.placemarks = [placemark({ street: '1 Queen Square', locality: 'Bristol' })];
    // This resolves before the clock is moved, so the method does not wait for the position it
    // starts looking for. If it did, the await would hang, because the lead-in passes only when
    // the fake clock is advanced on the next line.
    await store.handlePermissionAndDetermineLocation();
    await vi.advanceTimersByTimeAsync(positionLeadInMs);
    expect(geolocation.permissionRequests).toBe(requests);
    expect(geolocation.settingsOpened).toBe(settings);
    expect(store.currentLocation).toEqual(pinned ? new LatLng(51.4545, -2.5879) : null);
    expect(store.streetAddressController.text).toBe(pinned ? '1 Queen Square' : '');
  });

  it('asks nothing while the location service is off', async () => {
    geolocation.serviceEnabled = false;
    // With the service on, this permission would lead to a prompt, so the zeros below come from
    // the service being off.
    geolocation.permission = LocationPermission.denied;
    await store.handlePermissionAndDetermineLocation();
    await vi.advanceTimersByTimeAsync(positionLeadInMs);
    expect([
      geolocation.permissionRequests,
      geolocation.settingsOpened,
      geolocation.positionRequests,
    ]).toEqual([0, 0, 0]);
    expect(store.serviceEnabled).toBe(false);
  });
});

describe('getCurrentLocation', () => {
  beforeEach(() => vi.useFakeTimers());

  async function locate() {
    // Started without awaiting: the lead-in runs on the fake clock, and awaiting before advancing
    // it would never finish.
    const done = store.getCurrentLocation();
    await vi.advanceTimersByTimeAsync(positionLeadInMs);
    await done;
  }

  it('pins the position and fills the form from the first place of the geocoder', async () => {
    geolocation.placemarks = [
      placemark({
        street: '1 Queen Square',
        subThoroughfare: '1',
        thoroughfare: '',
        subLocality: 'Redcliffe',
        locality: 'Bristol',
        subAdministrativeArea: 'City of Bristol',
        administrativeArea: 'England',
        postalCode: 'BS1 4JQ',
        country: 'United Kingdom',
      }),
      placemark({ street: 'second place' }),
    ];
    await locate();
    // The geocoder is asked once, with the same latitude and longitude that get pinned.
    expect(geolocation.geocoded).toEqual([[51.4545, -2.5879]]);
    expect(store.currentLocation).toEqual(new LatLng(51.4545, -2.5879));
    // The empty thoroughfare leaves no empty part between the others.
    expect(fields()).toEqual({
      streetAddress: '1 Queen Square',
      city: '1, Redcliffe, Bristol, City of Bristol, England',
      postCode: 'BS1 4JQ',
      country: 'United Kingdom',
    });
  });

  // Pinning does not depend on the geocoder. With an error or an empty result the point is still
  // set, and the user's typed address is left alone.
  it.each([
    ['fails', new Error('geocoder unavailable')],
    ['finds nothing', []],
  ])('keeps the form when the geocoder %s, but pins the position', async (_case, placemarks) => {
    geolocation.placemarks = placemarks;
    fillForm('typed');
    await locate();
    expect(store.currentLocation).toEqual(new LatLng(51.4545, -2.5879));
    expect(Object.values(fields())).toEqual(['typed', 'typed', 'typed', 'typed']);
  });
});

describe('getPinLocation', () => {
  // The expected values fix how parts are sorted into fields. Number and route form the street,
  // while the city joins neighbourhood, sub-locality, locality and administrative areas in reply
  // order. `postal_town` and `postal_code_prefix` are ignored, and a part that is both postal code
  // and country fills the postcode alone. A nameless part counts as an empty text but keeps its
  // separator, so a null number before "Cotham Hill" gives ", Cotham Hill", unlike the device
  // geocoder's route above, which leaves empty parts out.
  it.each([
    {
      case: 'street number, route, locality, both administrative areas, country, postal code',
      components: [
        part('14', 'street_number'),
        part('Cotham Hill', 'route'),
        part('Bristol', 'locality', 'political'),
        part('City of Bristol', 'administrative_area_level_2', 'political'),
        part('England', 'administrative_area_level_1', 'political'),
        part('United Kingdom', 'country', 'political'),
        part('BS6 6LA', 'postal_code'),
      ],
      expected: {
        streetAddress: '14, Cotham Hill',
        city: 'Bristol, City of Bristol, England',
        postCode: 'BS6 6LA',
        country: 'United Kingdom',
      },
    },
    {
      case: 'ignored kinds, sub-localities and a neighbourhood in their order',
      components: [
        part('Cotham Hill', 'route'),
        part('Bristol', 'postal_town'),
        part('Cotham', 'neighborhood', 'political'),
        part('Redland', 'sublocality_level_2', 'sublocality'),
        part('BS6', 'postal_code_prefix'),
        part('Westbury', 'sublocality_level_1', 'sublocality'),
      ],
      expected: {
        streetAddress: 'Cotham Hill',
        city: 'Cotham, Redland, Westbury',
        postCode: '',
        country: '',
      },
    },
    {
      case: 'a part that is both postal code and country',
      components: [part('BS6 6LA', 'country', 'postal_code')],
      expected: { streetAddress: '', city: '', postCode: 'BS6 6LA', country: '' },
    },
    {
      case: 'parts without a name',
      components: [part(null, 'street_number'), part('Cotham Hill', 'route'), part(null, 'postal_code')],
      expected: { streetAddress: ', Cotham Hill', city: '', postCode: '', country: '' },
    },
  ])('$case', async ({ components, expected }) => {
    const asked = geocodeReply(components);
    // The form starts out filled, so an empty expected value proves that a successful answer
    // clears the fields it has no part for.
    fillForm('typed');
    await store.getPinLocation(new LatLng(51.5, -0.12));
    expect(asked).toEqual(['51.5,-0.12']);
    expect(store.currentLocation).toEqual(new LatLng(51.5, -0.12));
    expect(fields()).toEqual(expected);
  });

  // A server error and an answer without results are treated alike: the pin moves, the form stays.
  // Clearing fields needs a result, even one that lacks some parts.
  it.each([
    ['fails', () => new HttpResponse(null, { status: 500 })],
    ['finds nothing', () => HttpResponse.json({ results: [], status: 'ZERO_RESULTS' })],
  ])('keeps the form when reverse geocoding %s, but pins the new point', async (_case, reply) => {
    api.server.use(mock.get(`${maps}/maps/api/geocode/json`, reply));
    fillForm('typed');
    await store.getPinLocation(new LatLng(53.4808, -2.2426));
    expect(store.currentLocation).toEqual(new LatLng(53.4808, -2.2426));
    expect(Object.values(fields())).toEqual(['typed', 'typed', 'typed', 'typed']);
  });

  it('fills nothing once the picker has closed', async () => {
    geocodeReply([part('Cotham Hill', 'route')]);
    // Not awaited, so that `dispose` runs while the lookup is still under way. The reply does
    // contain a route, which would otherwise end up in the street field.
    const pinned = store.getPinLocation(new LatLng(51.5, -0.12));
    store.dispose();
    await pinned;
    expect(store.streetAddressController.text).toBe('');
  });
});

describe('getPlaceCoordinates', () => {
  it('asks the details with the picker session and gives the place as a coordinate', async () => {
    const asked: URLSearchParams[] = [];
    api.server.use(
      mock.get(`${maps}/maps/api/place/details/json`, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json({ result: bristolResultJson, status: 'OK' });
      }),
    );
    expect(await store.getPlaceCoordinates('ChIJ2dGMjMMN2EgRBristolCotham')).toEqual(
      new LatLng(51.4655, -2.6004),
    );
    // Comparing the whole list also checks that exactly one request was made. The token is the one
    // handed to the constructor, so the lookup belongs to this picker's session.
    expect(asked.map((query) => [query.get('place_id'), query.get('sessiontoken')])).toEqual([
      ['ChIJ2dGMjMMN2EgRBristolCotham', session],
    ]);
  });

  it('gives none when the details fail', async () => {
    api.server.use(
      mock.get(`${maps}/maps/api/place/details/json`, () => HttpResponse.json({ status: 'NOT_FOUND' })),
    );
    expect(await store.getPlaceCoordinates('unknown')).toBeNull();
  });
});

describe('the saved address', () => {
  it('is none while nothing is pinned', () => {
    expect(store.pinnedAddress()).toBeNull();
  });

  it('holds the four fields as typed and the pinned point as shortest decimal text', async () => {
    // A result without components empties the four fields when the point is pinned. The texts are
    // set after that, because pinning later would overwrite them.
    geocodeReply([]);
    await store.getPinLocation(new LatLng(51.509865, -0.118092));
    store.streetAddressController.setText(' 10 Downing Street ');
    store.cityController.setText('London');
    store.postCodeController.setText('sw1a 2aa');
    store.countryController.setText('United Kingdom');
    // The spread copies the address into a plain object. The outer spaces and the lower-case
    // postcode show that nothing is trimmed or normalised, and the coordinates come out as
    // strings, not numbers.
    expect({ ...store.pinnedAddress() }).toEqual({
      id: null,
      addressId: '',
      buildingNoOrName: '',
      streetAddress: ' 10 Downing Street ',
      city: 'London',
      postcode: 'sw1a 2aa',
      country: 'United Kingdom',
      latitude: '51.509865',
      longitude: '-0.118092',
      verified: false,
      retrivedFromMpan: false,
      waitingManualVerification: false,
    });
  });
});

it('makes a new session token for every picker', () => {
  // No `sessionToken` is passed, so the constructor has to make one. The `utilImpl` is shared with
  // the store from `beforeEach`, so a difference between the tokens cannot come from there.
  const make = () => new AddCarLocationScreenStore({ geolocation, utilImpl: store.utilImpl });
  const tokens = [make(), make()];
  // The first pattern demands a version 4 UUID: a 4 opens the third group and 8, 9, a or b the
  // fourth. The second checks just length and characters, as both tokens are made the same way.
  expect(tokens.map((s) => s.sessionToken)).toEqual([
    expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    expect.stringMatching(/^[0-9a-f-]{36}$/),
  ]);
  expect(tokens[0].sessionToken).not.toBe(tokens[1].sessionToken);
});
