/** Test check of the stand-in's pictures: a whole, readable PNG of the given size. */
import zlib from 'node:zlib';

/**
 * Expects `base64` to be a PNG of `width` × `height` pixels of `bytesPerPixel` bytes each: the signature, the
 * size in its header, every chunk's checksum, and pixel rows (each with its filter byte) that inflate to
 * exactly that size.
 */
export function expectPng(base64: unknown, width: number, height: number, bytesPerPixel: number): void {
  const png = Buffer.from(String(base64), 'base64');
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  let at = 8;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(typeAndData));
    if (typeAndData.subarray(0, 4).toString() === 'IDAT') idat.push(typeAndData.subarray(4));
    at += 12 + length;
  }
  expect(zlib.inflateSync(Buffer.concat(idat))).toHaveLength((1 + width * bytesPerPixel) * height);
}
