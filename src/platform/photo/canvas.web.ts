/** Pictures in the page: reading them into images, drawing them onto canvases and encoding those as JPEG. */

export interface EncodedPicture {
  /** A `blob:` address of the picture, valid while the page is open. */
  url: string;
  /** Its bytes as Base64, without a "data:" head. */
  base64: string;
  width: number;
  height: number;
}

/** The Base64 text of a Blob's bytes. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** A canvas of the given size with a white ground (JPEG keeps no transparency). */
export function whiteCanvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  return [canvas, context];
}

/** The canvas's JPEG bytes at `quality` (0 to 1). */
export async function jpegBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be encoded');
  return blob;
}

/** The canvas encoded as JPEG at `quality` (0 to 1). */
export async function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<EncodedPicture> {
  const blob = await jpegBlob(canvas, quality);
  return {
    url: URL.createObjectURL(blob),
    base64: await blobToBase64(blob),
    width: canvas.width,
    height: canvas.height,
  };
}

/** Addresses the page holds itself: pictures from anywhere else are not fetched. */
export function isOwnAddress(path: string): boolean {
  return path.startsWith('blob:') || /^data:image\//i.test(path);
}

/** The bytes behind one of the page's own addresses; pictures from anywhere else are not fetched. */
export async function readOwnFile(path: string): Promise<Blob> {
  if (!isOwnAddress(path)) throw new Error('The file is not one the app holds');
  const response = await fetch(path);
  if (!response.ok) throw new Error('The file could not be read');
  return response.blob();
}

/** The picture at one of the page's own addresses, decoded and ready to draw. */
export function loadImage(path: string): Promise<HTMLImageElement> {
  if (!isOwnAddress(path)) return Promise.reject(new Error('The picture is not one the app holds'));
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = path;
  });
}
