import type { CameraPosition, LatLng, MapController, MapView, MapViewOptions } from '../MapView';

/**
 * One map of the fake map view. It records what the app asks of it; the test plays the user's side
 * with `moveCamera`, which reports the move as the platform would.
 */
export class FakeMap implements MapController {
  readonly animations: CameraPosition[] = [];
  disposed = false;
  camera: CameraPosition;
  /** The element put into the host, so a test can find the map. */
  readonly element: HTMLElement;

  constructor(
    host: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    this.camera = options.initialCamera;
    this.element = host.ownerDocument.createElement('div');
    this.element.dataset.testid = 'fake-map';
    host.append(this.element);
  }

  async animateCamera(position: CameraPosition): Promise<void> {
    this.animations.push(position);
    this.moveCamera(position);
  }

  dispose(): void {
    this.disposed = true;
    this.element.remove();
  }

  // The user's side.
  moveCamera(position: CameraPosition): void {
    if (this.disposed) return;
    this.camera = position;
    this.options.onCameraMove?.(position);
  }

  /** Drags the map so that `target` comes to the centre. */
  panTo(target: LatLng): void {
    this.moveCamera({ ...this.camera, target });
  }
}

/** Creates `FakeMap`s; the newest is `map`. */
export class FakeMapView implements MapView {
  readonly maps: FakeMap[] = [];

  create(host: HTMLElement, options: MapViewOptions): MapController {
    const map = new FakeMap(host, options);
    this.maps.push(map);
    return map;
  }

  get map(): FakeMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error('No map was created');
    return map;
  }

  /** The maps still on screen. */
  get liveMaps(): FakeMap[] {
    return this.maps.filter((map) => !map.disposed);
  }
}
