import { queryValue } from '../../api/apiHelpers';
import { coordinateText } from '../../api/coordinateText';
import { buildSettings } from '../../config/buildSettings';
import type { LatLng } from '../../platform/MapView';

/** The picture is asked for at this size and cropped to its box. */
export const staticMapSize = '800x1200';

/** The address of the Static Maps picture of `point` at `zoom`. */
export function staticMapUrl(
  point: LatLng,
  zoom: number,
  key: string,
  mapsBaseUrl: string = buildSettings.mapsBaseUrl,
): string {
  const center = `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;
  // The key is one query value whatever it holds.
  const query = `center=${center}&zoom=${zoom}&size=${staticMapSize}&key=${queryValue(key)}`;
  return `${mapsBaseUrl.replace(/\/+$/, '')}/maps/api/staticmap?${query}`;
}
