/** The stand-in's web-asset pictures over loopback. */
import { withSeededStandIn } from '../testing';

const api = withSeededStandIn();

describe('category pictures', () => {
  const linesOf = (svg: string) => [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

  it('draws a tile with a picture over the (URL-encoded) category name', async () => {
    const res = await fetch(`${api.url}/assets/images/app_category/General%20Physician.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg[^>]*>.*<path [^>]*\/>.*<\/svg>$/);
    expect(linesOf(svg)).toEqual(['General', 'Physician']);
  });

  // Words join a line while it stays within 12 characters: "Ear Nose and" is exactly 12, "Throat
  // Care" is 11, and "Unit" would open a third line, so an ellipsis replaces it.
  it.each([
    ['All', ['All']],
    ['ENT', ['ENT']],
    ['Sports Rehabilitation', ['Sports', 'Rehabilitation']],
    ['Ear Nose and Throat Care Unit', ['Ear Nose and', 'Throat Care…']],
  ])('writes %s in at most two lines', async (name, lines) => {
    const svg = await (await fetch(`${api.url}/assets/images/app_category/${encodeURIComponent(name)}.png`)).text();
    expect(linesOf(svg)).toEqual(lines);
  });

  it('keeps markup in a name out of the picture', async () => {
    const text = await (await fetch(`${api.url}/assets/images/app_category/%3Cscript%3E.png`)).text();
    expect(text).not.toContain('<script');
    expect(text).toContain('>&#60;script&#62;</text>');
  });

  it.each([
    '/assets/images/app_category/All.jpg',
    '/assets/images/other/All.png',
    '/assets/images/app_category/%E0.png',
  ])('%s is not served', async (path) => {
    // The paths fail on ending, folder and decoding in turn: %E0 alone is not valid UTF-8, so
    // decodeURIComponent throws.
    expect((await fetch(`${api.url}${path}`)).status).toBe(404);
  });
});
