import { Prediction } from '../../model/Prediction';
import { LatLng, type CameraPosition, type MapController, type MapViewOptions } from '../../platform/MapView';
import { AddCarLocationScreenStore } from '../../stores/control/AddCarLocationScreenStore';
import { MapInteractionType } from '../../stores/control/MapInteractionType';

/** Where the map opens when it has not been moved yet. */
export const defaultMapCentre = new LatLng(51.509865, -0.118092);
export const pickerZoom = 20;
export const searchResultZoom = 18;

export const cameraAt = (target: LatLng, zoom: number): CameraPosition => ({
  target,
  zoom,
  bearing: 0,
  tilt: 0,
});

/** A normal map with compass, toolbar, rotation, tilt and buildings; panning and zooming only when `movable`. */
export function pickerMapOptions(
  movable: boolean,
  initialCamera: CameraPosition,
): Omit<MapViewOptions, 'onCameraMove'> {
  return {
    initialCamera,
    scrollGestures: movable,
    zoomGestures: movable,
    zoomControls: movable,
    rotateGestures: true,
    tiltGestures: true,
    compass: true,
    mapToolbar: true,
    buildings: true,
    myLocationLayer: false,
    traffic: false,
    indoorView: false,
  };
}

/** Opens the place search with the picker's session; resolves with what it closes with. */
export type OpenPlaceSearch = (sessionToken: string) => Promise<unknown>;

/**
 * The picker's screen state: its store, the map's controller once the map has been made, and the last
 * camera target (the centre the map last reported; none until the map is first built).
 */
export class MapPickerState {
  lastCameraTarget: LatLng | null = null;
  private controller: MapController | null = null;

  constructor(readonly store: AddCarLocationScreenStore) {}

  /** The map's first camera: the last target, else the default centre, which then becomes the last target. */
  firstCamera(): CameraPosition {
    this.lastCameraTarget ??= defaultMapCentre;
    return cameraAt(this.lastCameraTarget, pickerZoom);
  }

  cameraMoved(position: CameraPosition): void {
    this.lastCameraTarget = position.target;
  }

  mapCreated(controller: MapController): void {
    this.controller = controller;
  }

  mapDisposed(controller: MapController): void {
    if (this.controller === controller) this.controller = null;
  }

  /** The search box: a picked place moves the map there; the pinned point stays. */
  async search(openSearch: OpenPlaceSearch): Promise<void> {
    const picked = await openSearch(this.store.sessionToken);
    if (!(picked instanceof Prediction)) return;
    const point = await this.store.getPlaceCoordinates(picked.placeId);
    if (point && this.controller) await this.controller.animateCamera(cameraAt(point, searchResultZoom));
  }

  /** Automatic detection: the map moves to the phone's position; the pinned point and the form stay. */
  async detectAutomatically(): Promise<void> {
    const position = await this.store.determinePosition();
    if (!position) return;
    const point = new LatLng(position.latitude, position.longitude);
    this.lastCameraTarget = point;
    await this.controller?.animateCamera(cameraAt(point, pickerZoom));
  }

  /** Pins the centre of the map and shows the form at once; the form fills when the address arrives. */
  pin(): void {
    if (!this.lastCameraTarget) return;
    void this.store.getPinLocation(this.lastCameraTarget);
    this.store.setInputMode(MapInteractionType.inputFields);
  }
}
