/**
 * The ABHA card the stand-in hands out ("user/abhaDownload"): a small picture of a health-ID card, drawn
 * here pixel by pixel and encoded as a real PNG (8-bit RGB, one IDAT chunk), so that a saved download
 * opens in any image viewer. Tests compare downloaded bytes with `ABHA_CARD_PNG_BASE64`.
 */
import zlib from 'node:zlib';

export const ABHA_CARD_WIDTH = 64;
export const ABHA_CARD_HEIGHT = 40;

type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const BAND: Rgb = [30, 90, 168];
const PHOTO: Rgb = [200, 208, 218];
const LINE: Rgb = [70, 78, 90];
const STRIPE: Rgb = [46, 160, 90];

/** Areas painted over the white card, later ones on top: [x, y, width, height, colour]. */
const AREAS: readonly [number, number, number, number, Rgb][] = [
  [0, 0, 64, 9, BAND],
  [4, 13, 14, 18, PHOTO],
  [22, 14, 36, 2, LINE],
  [22, 20, 28, 2, LINE],
  [22, 26, 32, 2, LINE],
  [0, 35, 64, 5, STRIPE],
];

function colourAt(x: number, y: number): Rgb {
  let colour = WHITE;
  for (const [left, top, width, height, fill] of AREAS) {
    if (x >= left && x < left + width && y >= top && y < top + height) colour = fill;
  }
  return colour;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The card as PNG bytes. */
export function abhaCardPng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(ABHA_CARD_WIDTH, 0);
  header.writeUInt32BE(ABHA_CARD_HEIGHT, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  const rowBytes = 1 + ABHA_CARD_WIDTH * 3; // filter byte 0 ("none"), then the pixels
  const pixels = Buffer.alloc(rowBytes * ABHA_CARD_HEIGHT);
  for (let y = 0; y < ABHA_CARD_HEIGHT; y++) {
    for (let x = 0; x < ABHA_CARD_WIDTH; x++) {
      const [r, g, b] = colourAt(x, y);
      const at = y * rowBytes + 1 + x * 3;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The card as the service sends it: Base64 without a data-URL prefix. */
export const ABHA_CARD_PNG_BASE64 = abhaCardPng().toString('base64');
