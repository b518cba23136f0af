/**
 * Pictures made ready for an upload in the browser: decoded, drawn onto a canvas of the size the limits allow
 * and encoded as JPEG, at lower qualities and then at smaller sizes while the bytes are over the limit.
 */
import { blobToBase64, jpegBlob, readOwnFile, whiteCanvas } from './canvas.web';
import type { FittedPicture, PictureLimits } from './index';

/** Each further try at a smaller size keeps this share of the sides. */
const SHRINK = 0.75;
/** Below this longer side the picture is sent as it is, even over the bytes. */
const SMALLEST_SIDE = 160;

/** The qualities tried, from the limits' own down to 0.5, while the bytes are over the limit. */
function qualities(first: number): number[] {
  const lower = [0.8, 0.7, 0.6, 0.5].filter((q) => q < first);
  return [first, ...lower];
}

/** `size` scaled down (never up) until its longer side is at most `maxSide`, proportions kept. */
function fittedSize(size: { width: number; height: number }, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(size.width, size.height));
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

async function fitted(blob: Blob, width: number, height: number): Promise<FittedPicture> {
  return {
    uri: URL.createObjectURL(blob),
    base64: await blobToBase64(blob),
    type: 'image/jpeg',
    width,
    height,
    bytes: blob.size,
  };
}

export async function fitPicture(path: string, limits: PictureLimits): Promise<FittedPicture> {
  const source = await readOwnFile(path);
  const bitmap = await createImageBitmap(source);
  try {
    let size = fittedSize(bitmap, limits.maxSide);
    if (size.width === bitmap.width && source.type === 'image/jpeg' && source.size <= limits.maxBytes) {
      return { uri: path, base64: await blobToBase64(source), type: 'image/jpeg', ...size, bytes: source.size };
    }
    for (;;) {
      const [canvas, context] = whiteCanvas(size.width, size.height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      let blob: Blob | null = null;
      for (const quality of qualities(limits.quality)) {
        blob = await jpegBlob(canvas, quality);
        if (blob.size <= limits.maxBytes) return fitted(blob, canvas.width, canvas.height);
      }
      if (blob && Math.max(canvas.width, canvas.height) <= SMALLEST_SIDE)
        return fitted(blob, canvas.width, canvas.height);
      size = fittedSize(canvas, Math.max(SMALLEST_SIDE, Math.floor(Math.max(canvas.width, canvas.height) * SHRINK)));
    }
  } finally {
    bitmap.close();
  }
}
