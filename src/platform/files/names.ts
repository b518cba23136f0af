/** Checks shared by the file layers: a plain file name, Base64 text, the media type of a name. */

const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Throws unless `name` is a plain file name (no folder, no "..", no leading dot). */
export function checkFileName(name: string): void {
  if (typeof name !== 'string' || !PLAIN_NAME.test(name) || name.includes('..')) {
    throw new Error('The file name must be a plain name without folders');
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/;

/** The Base64 text without white space and without a "data:…;base64," head; throws when it is not Base64. */
export function cleanBase64(text: string): string {
  const body = String(text ?? '')
    .replace(/^data:[^,]*;base64,/i, '')
    .replace(/\s+/g, '');
  if (!BASE64.test(body)) throw new Error('The content is not Base64 text');
  return body;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

export function mediaTypeOf(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/** The number of bytes that clean Base64 text (as `cleanBase64` gives it) stands for. */
export function base64ByteLength(body: string): number {
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
  return Math.floor((body.length * 3) / 4) - padding;
}
