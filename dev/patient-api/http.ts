/** Reading request bodies and writing JSON replies. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RequestBody, UploadedFile } from './wire';

/** Largest body accepted (the profile picture travels as Base64 text). */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/**
 * Carries the HTTP status to answer with. `handleControl` tells it apart by `instanceof` and
 * answers 500 for other errors, so a caller's mistake has to be thrown as this class to reach the
 * client as a 4xx.
 */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export function readRaw(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is stored, so memory stays bounded by the limit. A body of
      // exactly `limit` bytes still passes.
      if (size > limit) {
        reject(new BadRequest('Request body too large', 413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Works on bytes, since file content need not be valid UTF-8. Only a file's size is kept, not its
 * content. A repeated field name keeps the last value, while files are all listed in order.
 */
function parseMultipart(raw: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new BadRequest('Multipart body without boundary');
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw new BadRequest('Malformed multipart body');
  // Each round starts with `pos` at a delimiter. The only normal way out is the closing "--"; a
  // body cut off before it is refused.
  for (;;) {
    pos += delimiter.length;
    if (raw.subarray(pos, pos + 2).toString() === '--') break; // closing delimiter
    const next = raw.indexOf(delimiter, pos);
    if (next < 0) throw new BadRequest('Malformed multipart body');
    const part = raw.subarray(pos + 2, next - 2); // skip CRLF after the delimiter and before the next one
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new BadRequest('Malformed multipart part');
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      files.push({ field: name, filename, contentType: type, size: content.length });
    } else {
      fields[name] = content.toString('utf8');
    }
    pos = next;
  }
  return { fields, files };
}

/** Decodes a body by its "Content-Type": JSON, multipart form, URL-encoded form or plain text. */
export function decodeBody(raw: Buffer, contentType: string | undefined): RequestBody {
  // Comes before the type checks, so an empty body gives null even when it is declared as JSON or
  // multipart, instead of a 400.
  if (raw.length === 0) return null;
  const type = (contentType ?? '').toLowerCase();
  // The original header is passed on, not the lower-cased copy, because the boundary is
  // case-sensitive and must match the body's bytes.
  if (type.startsWith('multipart/form-data')) return parseMultipart(raw, contentType as string);
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (type.startsWith('application/json') || type === '') {
    try {
      return JSON.parse(text) as RequestBody;
    } catch {
      // Without a declared type, JSON is only a first try and the text itself is the fallback; a
      // body declared as JSON must parse.
      if (type === '') return text;
      throw new BadRequest('Body is not valid JSON');
    }
  }
  return text;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // `JSON.stringify(undefined)` gives no string to measure or send, so that case ends without a
  // body. A null body is still sent, as the text "null".
  if (body === undefined || status === 204) {
    res.writeHead(status);
    res.end();
    return;
  }
  // Serialised before the head is written, so a value that cannot be serialised throws while the
  // caller can still send an error reply. The length is counted in bytes: "é" is one character but
  // two bytes.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The query of a URL as a plain record (the last value wins for a repeated name). */
export function queryOf(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams);
}
