// Small PNG pictures for the sample share cards: a filled disc of one colour on a clear ground.
import { pngImage } from './pngImage';

const side = 48;

/** The pictures the share-card fixture names, by file name. */
export const sharePictureColours: Readonly<Record<string, readonly [number, number, number]>> = {
  'medal.png': [240, 180, 40],
  'plug.png': [60, 120, 220],
  'leaf.png': [60, 170, 90],
  'sun.png': [250, 120, 40],
};

export function sharePicturePng([red, green, blue]: readonly [number, number, number]): Uint8Array {
  const centre = (side - 1) / 2;
  return pngImage(side, side, 4, (x, y) =>
    Math.hypot(x - centre, y - centre) <= side / 2 - 1 ? [red, green, blue, 255] : [0, 0, 0, 0],
  );
}
