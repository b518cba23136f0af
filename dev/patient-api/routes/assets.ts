/**
 * The web-asset host's pictures that the app loads, for development and tests:
 *
 *   GET /assets/images/app_category/<name>.png   a category tile of the Hospitals tab: a drawn square with a
 *                                                medical cross and the category's name (an SVG picture whatever
 *                                                the name ends in)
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

/** The name in at most two lines of whole words; a longer name ends in "…". */
function nameLines(name: string): string[] {
  const lines: string[] = [];
  for (const word of name.trim().split(/\s+/).filter(Boolean)) {
    const last = lines.length - 1;
    if (last >= 0 && `${lines[last]} ${word}`.length <= LINE_CHARS) lines[last] = `${lines[last]} ${word}`;
    else lines.push(word);
  }
  if (lines.length > 2) lines.splice(1, lines.length - 1, `${lines[1]}…`);
  return lines.length > 0 ? lines : ['?'];
}

const LINE_CHARS = 12;

/**
 * A square tile: a medical cross on a disc over the category's name, its colour chosen by the name. A line too
 * long for the tile is squeezed to its width.
 */
export function categoryTile(name: string): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 1000003;
  const colour = TILE_COLOURS[hash % TILE_COLOURS.length];
  const lines = nameLines(name);
  const top = lines.length === 1 ? 118 : 106;
  const text = lines
    .map((line, i) => {
      const squeeze = line.length > LINE_CHARS ? ' textLength="136" lengthAdjust="spacingAndGlyphs"' : '';
      return `<text x="75" y="${top + i * 24}"${squeeze} font-family="sans-serif" font-size="20" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(line)}</text>`;
    })
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">' +
    `<rect width="150" height="150" rx="24" fill="${colour}"/>` +
    '<circle cx="75" cy="48" r="30" fill="#ffffff"/>' +
    `<path d="M68 28h14v13h13v14H82v13H68V55H55V41h13z" fill="${colour}"/>` +
    text +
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
