/**
 * The share (0 to 1) of an RGBA pixel buffer that has been scratched clear (alpha 0), looking at every
 * `stride`-th pixel.
 */
export function clearedShare(rgba: Uint8ClampedArray, stride = 1): number {
  const pixels = Math.floor(rgba.length / 4);
  if (pixels === 0) return 0;
  let looked = 0;
  let cleared = 0;
  for (let pixel = 0; pixel < pixels; pixel += stride) {
    looked += 1;
    if (rgba[pixel * 4 + 3] === 0) cleared += 1;
  }
  return cleared / looked;
}
