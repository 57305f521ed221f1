/*
 * Exercises the picker's state without rendering the React screen, using a fake map and mocked
 * place services. A helper joins state and map in the order the screen does, and the tests then
 * pan, search, detect and pin. Many checks contrast the last camera target, which follows the map,
 * with the store's current location, which changes on pinning.
 */
import { http as mock, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prediction } from '../../model/Prediction';
import { predictionJson } from '../../model/placeSamplesTesting';
import type { FakeMap } from '../../platform/fakes/FakeMapView';
import { LatLng } from '../../platform/MapView';
import { AddCarLocationScreenStore, positionLeadInMs } from '../../stores/control/AddCarLocationScreenStore';
import { MapInteractionType } from '../../stores/control/MapInteractionType';
import { MapPickerState, cameraAt, defaultMapCentre, pickerMapOptions } from './MapPickerState';
import { mapsUrl, setUpMapTests } from './mapSetupTesting';
import { eventually } from '../../test/eventually';

const maps = setUpMapTests();
// The detection tests switch to fake timers; without this they would stay in force for the tests
// that follow.
afterEach(() => vi.useRealTimers());

const bristol = new LatLng(51.4655, -2.6004);
const manchester = new LatLng(53.4808, -2.2426);

/** A picker state whose map section has been built, its map on the fake map view. */
function builtPicker(): { state: MapPickerState; map: FakeMap } {
  const state = new MapPickerState(new AddCarLocationScreenStore());
  // The first camera is taken before the map exists, as the map section does when it renders, and
  // it also sets the last camera target. The controller is handed over after creation, because
  // search and detection animate through it.
  const options = pickerMapOptions(true, state.firstCamera());
  const controller = maps
    .fakes()
    .mapView.create(document.createElement('div'), { ...options, onCameraMove: (p) => state.cameraMoved(p) });
  state.mapCreated(controller);
  return { state, map: maps.fakes().mapView.map };
}

describe('MapPickerState', () => {
  it('opens on the default centre, which becomes the last camera target', () => {
    const state = new MapPickerState(new AddCarLocationScreenStore());
    expect(state.lastCameraTarget).toBeNull();
    expect(state.firstCamera()).toEqual({ target: defaultMapCentre, zoom: 20, bearing: 0, tilt: 0 });
    // Compared by identity: the default object itself is stored, not a copy.
    expect(state.lastCameraTarget).toBe(defaultMapCentre);
  });

  it('pins the centre without a move, and shows the form before the address arrives', async () => {
    const { state } = builtPicker();
    state.pin();
    expect(state.store.mode).toBe(MapInteractionType.inputFields);
    expect(state.store.currentLocation).toBe(defaultMapCentre);
    // Pinning does not wait for the address lookup, so the form is already showing while the
    // street is still empty.
    expect(state.store.streetAddressController.text).toBe('');
    await eventually(() => expect(state.store.streetAddressController.text).toBe('14, Cotham Hill'));
    expect(maps.requests().map((r) => r.query.get('latlng'))).toEqual(['51.509865,-0.118092']);
  });

  // The pan to Manchester moves the last camera target from 51.4655 to 53.4808, yet the address
  // keeps 51.4655 because pinning had already passed the Bristol point to the store.
  it('saves the pinned point, not where the map has moved since', async () => {
    const { state, map } = builtPicker();
    map.panTo(bristol);
    state.pin();
    map.panTo(manchester);
    expect(state.lastCameraTarget).toBe(manchester);
    expect(state.store.pinnedAddress()).toMatchObject({ latitude: '51.4655', longitude: '-2.6004' });
  });

  describe('search', () => {
    const picked = Prediction.fromJson(predictionJson);

    it('moves the map to the picked place at zoom 18, with the picker session; the pin stays', async () => {
      const { state, map } = builtPicker();
      const opened: string[] = [];
      await state.search(async (token) => {
        opened.push(token);
        return picked;
      });
      expect(opened).toEqual([state.store.sessionToken]);
      expect(map.animations).toEqual([cameraAt(bristol, 18)]);
      // The search never sets this field itself; it changes because the animated map reports its
      // new centre through onCameraMove.
      expect(state.lastCameraTarget).toEqual(bristol);
      expect(state.store.currentLocation).toBeNull();
      const [details] = maps.requests();
      expect([details.path, details.query.get('sessiontoken')]).toEqual([
        '/maps/api/place/details/json',
        state.store.sessionToken,
      ]);
    });

    it.each([
      ['closes with nothing', undefined],
      ['closes with something that is no prediction', { placeId: 'x' }],
    ])('asks nothing and leaves the map when the search %s', async (_case, result) => {
      // The plain object has a placeId but is not a Prediction instance, so the instanceof check
      // stops it before a details request is made.
      const { state, map } = builtPicker();
      await state.search(async () => result);
      expect(map.animations).toEqual([]);
      expect(maps.requests()).toEqual([]);
    });

    it('leaves the map when the details fail', async () => {
      maps.server.use(
        mock.get(mapsUrl('/maps/api/place/details/json'), () => new HttpResponse(null, { status: 500 })),
      );
      const { state, map } = builtPicker();
      await state.search(async () => picked);
      expect(map.animations).toEqual([]);
    });

    it('moves nothing before the map has been made', async () => {
      // No controller was ever handed over, so even a place with coordinates has nothing to
      // animate, and the target stays null because firstCamera was not called either.
      const state = new MapPickerState(new AddCarLocationScreenStore());
      await state.search(async () => picked);
      expect(state.lastCameraTarget).toBeNull();
    });
  });

  describe('automatic detection', () => {
    it('moves the map to the phone at zoom 20; the pin and the form stay', async () => {
      vi.useFakeTimers();
      const { state, map } = builtPicker();
      state.store.cityController.setText('typed');
      // Detection is started without awaiting, then the clock is advanced, then the promise is
      // awaited. Awaiting first would hang, since fake time does not move on its own.
      const detected = state.detectAutomatically();
      await vi.advanceTimersByTimeAsync(positionLeadInMs);
      await detected;
      const phone = new LatLng(51.4545, -2.5879);
      expect(map.animations).toEqual([cameraAt(phone, 20)]);
      expect(state.lastCameraTarget).toEqual(phone);
      // Detection changes where the map looks but pins nothing, and the text typed earlier is
      // still in its field.
      expect(state.store.currentLocation).toBeNull();
      expect(state.store.cityController.text).toBe('typed');
    });

    it('leaves the map without a position', async () => {
      vi.useFakeTimers();
      // An Error in place of a position makes the fake geolocation fail; the state then returns
      // before it touches the target or the map.
      maps.fakes().geolocation.position = new Error('no fix');
      const { state, map } = builtPicker();
      const detected = state.detectAutomatically();
      await vi.advanceTimersByTimeAsync(positionLeadInMs);
      await detected;
      expect(map.animations).toEqual([]);
      expect(state.lastCameraTarget).toBe(defaultMapCentre);
    });
  });
});
