// A small PNG that stands in for a Static Maps image: pale land, a grid of white streets and a red
// marker at the centre, in the aspect ratio that was asked for.
import { pngImage } from './pngImage';

const maxSide = 64;
const land = [232, 238, 226];
const street = [255, 255, 255];
const marker = [219, 68, 55];

/** The image for a "size" of width x height pixels, scaled down so its longer side is at most 64. */
export function staticMapPng(width: number, height: number): Uint8Array {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  return pngImage(w, h, 3, (x, y) => {
    const atMarker = Math.abs(x - Math.floor(w / 2)) <= 1 && Math.abs(y - Math.floor(h / 2)) <= 1;
    return atMarker ? marker : x % 12 === 5 || y % 12 === 5 ? street : land;
  });
}
