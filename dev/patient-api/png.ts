/**
 * Small real PNG files drawn by the stand-in (8-bit RGB or grey, no interlace, one IDAT chunk), so that what it hands
 * out opens in any image viewer.
 */
import zlib from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** Areas painted over the background, later ones on top: [x, y, width, height, colour]. */
export type PaintedArea = readonly [number, number, number, number, Rgb];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * PNG bytes of a `width` × `height` picture whose rows are given already filtered (each row a filter byte
 * 0, "none", then its samples): `colourType` 2 is RGB, 0 is grey, both 8 bits a sample.
 */
export function encodePng(width: number, height: number, colourType: 0 | 2, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A `width` × `height` picture of `background` with `areas` painted over it, as PNG bytes. */
export function paintedPng(width: number, height: number, background: Rgb, areas: readonly PaintedArea[]): Buffer {
  const rowBytes = 1 + width * 3; // filter byte 0 ("none"), then the pixels
  const pixels = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let colour = background;
      for (const [left, top, w, h, fill] of areas) {
        if (x >= left && x < left + w && y >= top && y < top + h) colour = fill;
      }
      pixels.set(colour, y * rowBytes + 1 + x * 3);
    }
  }
  return encodePng(width, height, 2, pixels);
}
