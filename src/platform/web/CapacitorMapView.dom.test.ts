/*
 * Drives the Android map view with an in-memory native map and real DOM elements. The setup gives
 * each test a page with a host inside it, a view whose factory records its arguments, and the fake
 * map that the factory hands out. Tests create a controller, wait for the asynchronous map
 * creation where needed, and then read the fake's recorded calls and the page's styles. They cover
 * the way from creation through camera moves to disposal, including disposal before the map is
 * ready.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng, type CameraPosition, type MapViewOptions } from '../MapView';
import { CapacitorMapView, type CreateNativeMap, type NativeMap } from './CapacitorMapView';

type CreateArgs = Parameters<CreateNativeMap>[0];
type CameraConfig = Parameters<NativeMap['setCamera']>[0];
type IdleListener = Parameters<NativeMap['setOnCameraIdleListener']>[0];

/** One map of @capacitor/google-maps in memory; `rest` plays the camera coming to rest. */
class FakeNativeMap implements NativeMap {
  readonly calls: string[] = [];
  readonly cameras: CameraConfig[] = [];
  private idle: IdleListener = undefined;

  async setCamera(config: CameraConfig) {
    this.cameras.push(config);
  }
  /**
   * Keeps just the latest listener, and goes on holding it after destroy, so a test can still
   * report a camera move on a disposed view.
   */
  async setOnCameraIdleListener(listener?: IdleListener) {
    this.idle = listener;
  }
  async enableCurrentLocation(enabled: boolean) {
    this.calls.push(`location ${enabled}`);
  }
  async enableTrafficLayer(enabled: boolean) {
    this.calls.push(`traffic ${enabled}`);
  }
  async enableIndoorMaps(enabled: boolean) {
    this.calls.push(`indoor ${enabled}`);
  }
  async disableTouch() {
    this.calls.push('no touch');
  }
  async destroy() {
    this.calls.push('destroyed');
  }
  rest(latitude: number, longitude: number, zoom: number) {
    // The port reads no bounds from the event, so they are left undefined; before a listener is
    // set the call does nothing.
    this.idle?.({ mapId: 'm', bounds: undefined as never, bearing: 0, tilt: 0, latitude, longitude, zoom });
  }
}

const camera: CameraPosition = { target: new LatLng(51.5, -0.12), zoom: 15, bearing: 0, tilt: 0 };
/**
 * Rotating and tilting are off from the start, while scrolling and zooming are on, so touch stays
 * enabled unless a test turns off those two as well.
 */
const options = (changes: Partial<MapViewOptions> = {}): MapViewOptions => ({
  initialCamera: camera,
  scrollGestures: true,
  zoomGestures: true,
  zoomControls: false,
  rotateGestures: false,
  tiltGestures: false,
  compass: false,
  mapToolbar: false,
  buildings: false,
  myLocationLayer: false,
  traffic: false,
  indoorView: false,
  ...changes,
});

function setUp() {
  const map = new FakeNativeMap();
  const created: CreateArgs[] = [];
  const view = new CapacitorMapView(async (args) => {
    created.push(args);
    return map;
  });
  const page = document.createElement('div');
  // A visible starting background makes it possible to tell being made transparent from being put
  // back.
  page.style.background = 'white';
  const host = document.createElement('div');
  page.append(host);
  document.body.append(page);
  return { map, created, view, page, host };
}

// The page elements are added to the shared document body, so they are cleared before the next
// test.
afterEach(() => document.body.replaceChildren());

describe('the map on Android', () => {
  it('makes the native map at the initial camera and shows it through the page above it', async () => {
    const { map, created, view, page, host } = setUp();
    const controller = view.create(host, options({ myLocationLayer: true }));
    // The native map is configured only after its creation promise resolves, so the test waits for
    // a configuration call before looking at the rest.
    await vi.waitFor(() => expect(map.calls).toContain('location true'));

    expect(created[0].config).toMatchObject({ center: { lat: 51.5, lng: -0.12 }, zoom: 15 });
    expect(host.querySelector('capacitor-google-map')).toBe(created[0].element);
    expect(page.style.background).toBe('transparent');

    controller.dispose();
    await vi.waitFor(() => expect(map.calls).toContain('destroyed'));
    expect(page.style.background).toBe('white');
    expect(host.childElementCount).toBe(0);
  });

  it('reports the camera where it comes to rest, and moves it for the app', async () => {
    const { map, view, host } = setUp();
    const moves: CameraPosition[] = [];
    const controller = view.create(host, options({ onCameraMove: (position) => moves.push(position) }));
    // Awaiting this also waits for the map's configuration, so the idle listener is in place when
    // the camera comes to rest below.
    await controller.animateCamera({ target: new LatLng(52, 1), zoom: 12, bearing: 0, tilt: 0 });
    map.rest(52, 1, 12);

    // The plugin calls the tilt an angle, and the app's moves are animated.
    expect(map.cameras).toEqual([
      { coordinate: { lat: 52, lng: 1 }, zoom: 12, bearing: 0, angle: 0, animate: true },
    ]);
    expect(moves).toEqual([{ target: new LatLng(52, 1), zoom: 12, bearing: 0, tilt: 0 }]);

    controller.dispose();
    // The fake still calls the listener here; it is the controller's disposed flag that keeps the
    // move from the app.
    map.rest(0, 0, 3);
    expect(moves).toHaveLength(1);
  });

  it('turns touch off only when every gesture is off', async () => {
    const { map, view, host } = setUp();
    view.create(host, options({ scrollGestures: false, zoomGestures: false }));
    // The indoor setting is sent for every configured map and after the touch decision, so once it
    // shows up, touch has already been dealt with.
    await vi.waitFor(() => expect(map.calls).toContain('indoor false'));
    expect(map.calls).toContain('no touch');
  });

  it('destroys a map that is ready only after its view was gone', async () => {
    const { map, view, host } = setUp();
    // Disposal runs before the creation promise can settle. The exact list proves that the late
    // map is never configured and is destroyed once, not a second time by the disposal's own
    // cleanup.
    view.create(host, options()).dispose();
    await vi.waitFor(() => expect(map.calls).toEqual(['destroyed']));
  });
});
