/**
 * Patient QR pictures of the stand-in: a 21 × 21 grid of modules (the three corner squares of a QR code,
 * the rest black or white from a hash of the text) with a quiet border of 2 modules, each module 4 × 4
 * pixels, encoded as a real 8-bit grey PNG (100 × 100). It is not a readable QR code, only a picture the
 * server made; the same text always gives the same picture. Returned as Base64 without a "data:" prefix.
 */
import crypto from 'node:crypto';
import { encodePng } from './png';

const MODULES = 21;
const BORDER = 2;
const SCALE = 4;
export const QR_IMAGE_SIZE = (MODULES + 2 * BORDER) * SCALE;

const cache = new Map<string, string>();

/** Whether the module at (x, y) of a corner square (7 × 7: ring, white ring, 3 × 3 centre) is dark. */
function finderDark(x: number, y: number): boolean {
  const edge = Math.max(Math.abs(x - 3), Math.abs(y - 3));
  return edge !== 2;
}

function cornerOf(x: number, y: number): [number, number] | null {
  const last = MODULES - 7;
  if (x < 7 && y < 7) return [x, y];
  if (x >= last && y < 7) return [x - last, y];
  if (x < 7 && y >= last) return [x, y - last];
  return null;
}

/** The dark modules of the text's picture, row by row. */
function modules(text: string): boolean[][] {
  const bits: boolean[] = [];
  for (let round = 0; bits.length < MODULES * MODULES; round += 1) {
    const digest = crypto.createHash('sha256').update(`${round}:${text}`).digest();
    for (const byte of digest) for (let b = 0; b < 8; b += 1) bits.push(Math.floor(byte / 2 ** b) % 2 === 1);
  }
  return Array.from({ length: MODULES }, (_row, y) =>
    Array.from({ length: MODULES }, (_column, x) => {
      const corner = cornerOf(x, y);
      if (corner) return finderDark(corner[0], corner[1]);
      // The white separators around the corner squares.
      if (cornerOf(x - 1, y) || cornerOf(x + 1, y) || cornerOf(x, y - 1) || cornerOf(x, y + 1)) return false;
      if (cornerOf(x - 1, y - 1) || cornerOf(x + 1, y - 1) || cornerOf(x - 1, y + 1) || cornerOf(x + 1, y + 1))
        return false;
      // The timing lines between the corner squares.
      if (y === 6 || x === 6) return (x + y) % 2 === 0;
      return bits[y * MODULES + x];
    }),
  );
}

function qrPng(grid: boolean[][]): Buffer {
  const size = QR_IMAGE_SIZE;
  const raw = Buffer.alloc(size * (size + 1), 255);
  for (let py = 0; py < size; py += 1) {
    raw[py * (size + 1)] = 0; // filter: none
    const my = Math.floor(py / SCALE) - BORDER;
    for (let px = 0; px < size; px += 1) {
      const mx = Math.floor(px / SCALE) - BORDER;
      const dark = my >= 0 && my < MODULES && mx >= 0 && mx < MODULES && grid[my][mx];
      raw[py * (size + 1) + 1 + px] = dark ? 0 : 255;
    }
  }
  return encodePng(size, size, 0, raw);
}

/** The QR picture of `text` as Base64 PNG data (no "data:" prefix). */
export function qrPngBase64(text: string): string {
  let image = cache.get(text);
  if (image === undefined) {
    image = qrPng(modules(text)).toString('base64');
    cache.set(text, image);
  }
  return image;
}
