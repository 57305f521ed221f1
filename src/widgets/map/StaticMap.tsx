/*
 * Draws a map as a plain network picture with a bundled marker laid over it, so no interactive map
 * is started. The key is read and the address built on each render that has a point, which means
 * the environment values must be registered by then.
 */
import { IonIcon } from '../ionic/IonIcon';
import { alertCircleOutline } from 'ionicons/icons';
import type { LatLng } from '../../platform/MapView';
import { NetworkImage } from '../images/NetworkImage';
import { mapsKey } from './mapsKey';
import { staticMapUrl } from './staticMapUrl';
import './StaticMap.css';
import { AssetPicture } from '../images/AssetPicture';

export const locationBubbleImage = 'assets/images/location_bubble.png';

export interface StaticMapProps {
  point: LatLng | null;
  /** Without a height the parent decides. */
  height?: number | null;
  /**
   * Goes into the picture's address as given, with no range check here.
   */
  zoom: number;
}

/** A fixed map picture of one point with a marker at its centre; nothing without a point. */
export function StaticMap({ point, height = null, zoom }: StaticMapProps) {
  // Only null takes this way out: a point is an object, so one at latitude 0 and longitude 0 is
  // still drawn.
  if (!point) return <div className="static-map static-map--empty" />;
  return (
    <div className="static-map" style={{ height: height ?? '100%' }}>
      <NetworkImage
        className="static-map-image"
        src={staticMapUrl(point, zoom, mapsKey())}
        alt=""
        fallback={
          <div className="static-map-error">
            <IonIcon icon={alertCircleOutline} aria-label="Map unavailable" />
          </div>
        }
      />
      <AssetPicture className="static-map-marker" path={locationBubbleImage} />
    </div>
  );
}
