// Writes small PNG images from pixels a picture function draws, for the dev backend's stand-in pictures.
import { crc32, deflateSync } from 'node:zlib';

/** A pixel's channels: red, green, blue and, for RGBA images, alpha. */
export type Pixel = readonly number[];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/** An 8-bit PNG of `width` x `height`; `pixelAt` gives 3 channels (RGB) or 4 (RGBA) as `channels` says. */
export function pngImage(
  width: number,
  height: number,
  channels: 3 | 4,
  pixelAt: (x: number, y: number) => Pixel,
): Uint8Array {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 0: none.
    const row = Buffer.alloc(1 + width * channels);
    for (let x = 0; x < width; x++) row.set(pixelAt(x, y), 1 + x * channels);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, channels === 3 ? 2 : 6, 0, 0, 0], 8); // 8 bits per channel, RGB or RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
