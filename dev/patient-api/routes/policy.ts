/**
 * The public policy page that the back of the patient card names, for development and tests:
 *
 *   GET /policy   a small HTML page
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http';

export const POLICY_PATH = '/policy';

export const POLICY_HTML = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Halvoren privacy policy</title></head>
<body>
<main>
<h1>Halvoren privacy policy</h1>
<p>Your health records stay on your phone, encrypted, until you choose to copy them to your account.</p>
<p>Your hospital visits, bookings and payments are kept by the hospitals you visit and by Halvoren, and are
never sold.</p>
</main>
</body>
</html>
`;

/**
 * HEAD takes the same path as GET and gets the same headers, including the length of the page it
 * is not sent; every other method is answered 404 in JSON.
 */
export function handlePolicy(req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 404, { msg: 'failed', error_msg: 'Not found' });
    return;
  }
  // The length is counted in bytes because one non-ASCII character takes several in UTF-8, so the
  // string's own length could cut the page short. The policy `default-src 'none'` also blocks
  // styles, scripts and images, so the page has to stay plain markup.
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(POLICY_HTML),
    'Content-Security-Policy': "default-src 'none'",
  });
  res.end(req.method === 'HEAD' ? undefined : POLICY_HTML);
}
