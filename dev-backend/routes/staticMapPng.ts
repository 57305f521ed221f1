// A small PNG that stands in for a Static Maps image: pale land, a grid of white streets and a red
// marker at the centre, in the aspect ratio that was asked for.
import { crc32, deflateSync } from 'node:zlib';

const maxSide = 64;
const land = [232, 238, 226];
const street = [255, 255, 255];
const marker = [219, 68, 55];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/** The image for a "size" of width x height pixels, scaled down so its longer side is at most 64. */
export function staticMapPng(width: number, height: number): Uint8Array {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      const atMarker = Math.abs(x - Math.floor(w / 2)) <= 1 && Math.abs(y - Math.floor(h / 2)) <= 1;
      const colour = atMarker ? marker : x % 12 === 5 || y % 12 === 5 ? street : land;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
