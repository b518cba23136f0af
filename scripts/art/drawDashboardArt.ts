/**
 * Draws the app's raster artwork (Dashboard banners and tiles, the ABHA illustration) as our own SVG and
 * rasterises each drawing to PNG with Chromium through playwright-core.
 *
 *   npx tsx scripts/art/drawDashboardArt.ts [name filter...]      CHROMIUM_PATH=/usr/bin/chromium
 *
 * The PNG files are committed; run this again only after changing a drawing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/run';
import { ART, type Drawing } from './dashboardDrawings';

const root = path.resolve(__dirname, '../..');
const imgDir = path.join(root, 'src/assets/img');

function page(d: Drawing): string {
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body><svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${d.width} ${d.height}" font-family="DejaVu Sans, Arial, sans-serif">${d.svg}</svg></body></html>`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const filters = process.argv.slice(2);
  const chosen = ART.filter((d) => filters.length === 0 || filters.some((f) => d.file.includes(f)));
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    let total = 0;
    for (const d of chosen) {
      await tab.setViewportSize({ width: d.width, height: d.height });
      await tab.setContent(page(d));
      const png = await tab.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: d.width, height: d.height },
      });
      const out = path.join(imgDir, d.file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, png);
      total += png.length;
      console.log(`${d.file}  ${d.width}×${d.height}  ${(png.length / 1024).toFixed(1)} kB`);
    }
    console.log(`${chosen.length} pictures, ${(total / 1024).toFixed(1)} kB`);
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'drawing failed');
  process.exit(1);
});
