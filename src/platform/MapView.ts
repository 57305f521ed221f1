/**
 * The map view: an interactive map drawn into a host element, with a camera the app moves and reads.
 *
 * What each implementation draws:
 * - Browser (`web/StandInMapView`): a plain surface, no map tiles. Dragging it moves the camera,
 *   the wheel and the zoom buttons zoom it, and every move is reported with the centre as the map's
 *   projection gives it, so everything built on the camera runs as on the phone. No remote map script
 *   is loaded.
 * - Android (`web/CapacitorMapView`): Google's map beneath the web view, with the options below as far
 *   as the plugin sets them (gestures all together, location, traffic and indoor layers); a move is
 *   reported when the camera comes to rest.
 */

/**
 * A point on the map in degrees. Making one clamps the latitude into -90 to 90 and wraps the longitude
 * into -180 (included) to 180 (excluded); values already in range are kept exactly as given.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
    Object.freeze(this);
  }
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition;
  /** Dragging moves the camera. */
  readonly scrollGestures: boolean;
  /** Pinch and wheel zoom. */
  readonly zoomGestures: boolean;
  readonly zoomControls: boolean;
  readonly rotateGestures: boolean;
  readonly tiltGestures: boolean;
  readonly compass: boolean;
  readonly mapToolbar: boolean;
  readonly buildings: boolean;
  /** The phone's own position drawn on the map. */
  readonly myLocationLayer: boolean;
  readonly traffic: boolean;
  readonly indoorView: boolean;
  /** Each move of the camera, by a gesture or by the app, with the new position. */
  readonly onCameraMove?: (position: CameraPosition) => void;
}

/** The app's hold on one map view. */
export interface MapController {
  /** Moves the camera to `position`; resolves when it is there. */
  animateCamera(position: CameraPosition): Promise<void>;
  /** Removes the map from its host; no callback runs afterwards. */
  dispose(): void;
}

export interface MapView {
  /** Draws a new map into `host`, filling it. */
  create(host: HTMLElement, options: MapViewOptions): MapController;
}
