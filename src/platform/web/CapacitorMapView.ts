import type { GoogleMap } from '@capacitor/google-maps';
import { devLog, failureText } from '../../utils/devLog';
import {
  LatLng,
  type CameraPosition,
  type MapController,
  type MapView,
  type MapViewOptions,
} from '../MapView';

export type NativeMap = Pick<
  GoogleMap,
  | 'setCamera'
  | 'setOnCameraIdleListener'
  | 'enableCurrentLocation'
  | 'enableTrafficLayer'
  | 'enableIndoorMaps'
  | 'disableTouch'
  | 'destroy'
>;
export type CreateNativeMap = (args: Parameters<typeof GoogleMap.create>[0]) => Promise<NativeMap>;

const createGoogleMap: CreateNativeMap = async (args) =>
  (await import('@capacitor/google-maps')).GoogleMap.create(args);

let mapsMade = 0;

/**
 * The map on Android through @capacitor/google-maps. The Maps SDK reads its key from the manifest
 * (the Gradle property mapsApiKey), so none is passed from here. The native map is drawn beneath
 * the web view, which shows it through the host and every element above the host, so those are kept
 * transparent while the map is shown. The plugin sets gestures all together (on unless every
 * gesture option is off) and reports a move once the camera comes to rest.
 */
export class CapacitorMapView implements MapView {
  constructor(private readonly createMap: CreateNativeMap = createGoogleMap) {}

  create(host: HTMLElement, options: MapViewOptions): MapController {
    return new NativeMapController(host, options, this.createMap);
  }
}

class NativeMapController implements MapController {
  private readonly element: HTMLElement;
  private readonly map: Promise<NativeMap | null>;
  private readonly restoreBackgrounds: () => void;
  private disposed = false;

  constructor(host: HTMLElement, options: MapViewOptions, createMap: CreateNativeMap) {
    this.element = host.ownerDocument.createElement('capacitor-google-map');
    Object.assign(this.element.style, { display: 'block', width: '100%', height: '100%' });
    host.append(this.element);
    this.restoreBackgrounds = seeThroughAbove(this.element);
    mapsMade += 1;
    const camera = options.initialCamera;
    this.map = createMap({
      id: `app-map-${mapsMade}`,
      apiKey: '',
      element: this.element,
      config: {
        center: { lat: camera.target.latitude, lng: camera.target.longitude },
        zoom: camera.zoom,
        heading: camera.bearing,
      },
    }).then(
      async (map) => {
        if (this.disposed) {
          await map.destroy();
          return null;
        }
        await this.configure(map, options);
        return map;
      },
      (error: unknown) => {
        devLog('The map could not be made', failureText(error));
        return null;
      },
    );
  }

  async animateCamera(position: CameraPosition): Promise<void> {
    const map = await this.map;
    if (!map || this.disposed) return;
    await map.setCamera({
      coordinate: { lat: position.target.latitude, lng: position.target.longitude },
      zoom: position.zoom,
      bearing: position.bearing,
      angle: position.tilt,
      animate: true,
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.restoreBackgrounds();
    this.element.remove();
    void this.map.then((map) => map?.destroy()).catch(() => undefined);
  }

  private async configure(map: NativeMap, options: MapViewOptions): Promise<void> {
    const gestures = [
      options.scrollGestures,
      options.zoomGestures,
      options.rotateGestures,
      options.tiltGestures,
    ];
    if (!gestures.some(Boolean)) await map.disableTouch();
    if (options.myLocationLayer) await map.enableCurrentLocation(true);
    if (options.traffic) await map.enableTrafficLayer(true);
    await map.enableIndoorMaps(options.indoorView);
    const onCameraMove = options.onCameraMove;
    if (onCameraMove) {
      await map.setOnCameraIdleListener((camera) => {
        if (this.disposed) return;
        onCameraMove({
          target: new LatLng(camera.latitude, camera.longitude),
          zoom: camera.zoom,
          bearing: camera.bearing,
          tilt: camera.tilt,
        });
      });
    }
  }
}

/** Makes the element's ancestors transparent; the returned function puts their backgrounds back. */
function seeThroughAbove(element: HTMLElement): () => void {
  const changed: Array<{ element: HTMLElement; background: string; ionBackground: string }> = [];
  for (let current = element.parentElement; current; current = current.parentElement) {
    changed.push({
      element: current,
      background: current.style.getPropertyValue('background'),
      ionBackground: current.style.getPropertyValue('--background'),
    });
    current.style.setProperty('background', 'transparent');
    current.style.setProperty('--background', 'transparent');
  }
  return () => {
    for (const { element: ancestor, background, ionBackground } of changed) {
      ancestor.style.setProperty('background', background);
      ancestor.style.setProperty('--background', ionBackground);
    }
  };
}
