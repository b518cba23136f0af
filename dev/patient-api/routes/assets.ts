/**
 * The web-asset host's pictures that the app loads, for development and tests:
 *
 *   GET /assets/images/app_category/<name>.png   a category tile of the Hospitals tab: a drawn square with the
 *                                                category's initial (an SVG picture whatever the name ends in)
 *
 * Any other address under "/assets/images/" is a 404.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http';

export const ASSET_PATH = '/assets/images/';
const CATEGORY_PATH = `${ASSET_PATH}app_category/`;

const TILE_COLOURS = ['#f13a45', '#64069b', '#22b14c', '#f37e3e', '#3880ff', '#92949c'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square tile with the category's first letter, its colour chosen by the name. */
export function categoryTile(name: string): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 1000003;
  const colour = TILE_COLOURS[hash % TILE_COLOURS.length];
  const letter = escapeXml((name.trim()[0] ?? '?').toUpperCase());
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">' +
    `<rect width="150" height="150" rx="24" fill="${colour}"/>` +
    `<text x="75" y="100" font-family="sans-serif" font-size="72" font-weight="bold" fill="#ffffff" text-anchor="middle">${letter}</text>` +
    '</svg>'
  );
}

export function handleAsset(req: IncomingMessage, res: ServerResponse, url: URL): void {
  let file: string;
  try {
    file = decodeURIComponent(url.pathname);
  } catch {
    file = '';
  }
  if (req.method !== 'GET' || !file.startsWith(CATEGORY_PATH) || !file.endsWith('.png')) {
    sendJson(res, 404, { msg: 'failed', error_msg: 'Not found' });
    return;
  }
  const svg = categoryTile(file.slice(CATEGORY_PATH.length, -'.png'.length));
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'max-age=3600',
  });
  res.end(svg);
}
