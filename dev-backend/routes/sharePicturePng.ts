// Small PNG pictures for the sample share cards: a filled disc of one colour on a clear ground.
import { crc32, deflateSync } from 'node:zlib';

const side = 48;

/** The pictures the share-card fixture names, by file name. */
export const sharePictureColours: Readonly<Record<string, readonly [number, number, number]>> = {
  'medal.png': [240, 180, 40],
  'plug.png': [60, 120, 220],
  'leaf.png': [60, 170, 90],
  'sun.png': [250, 120, 40],
};

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

export function sharePicturePng([red, green, blue]: readonly [number, number, number]): Uint8Array {
  const centre = (side - 1) / 2;
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y++) {
    const row = Buffer.alloc(1 + side * 4);
    for (let x = 0; x < side; x++) {
      const inside = Math.hypot(x - centre, y - centre) <= side / 2 - 1;
      row.set(inside ? [red, green, blue, 255] : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
