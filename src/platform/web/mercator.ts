import { LatLng } from '../MapView';

// Web Mercator, as map tiles use it: the world is a square of 256 × 2^zoom pixels, x growing east
// from longitude -180 and y growing south from the projection's northern edge.

const tileSize = 256;
/** Beyond this latitude the square projection has no room. */
const maxLatitude = 85.0511287798066;

export const worldSize = (zoom: number) => tileSize * 2 ** zoom;

export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const latitude = Math.min(maxLatitude, Math.max(-maxLatitude, point.latitude)) * (Math.PI / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(latitude) + 1 / Math.cos(latitude)) / Math.PI) / 2) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI * (1 - (2 * Math.min(size, Math.max(0, y))) / size);
  return new LatLng((Math.atan(Math.sinh(n)) * 180) / Math.PI, (x / size) * 360 - 180);
}
