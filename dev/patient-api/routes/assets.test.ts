/** The stand-in's web-asset pictures over loopback. */
import { withSeededStandIn } from '../testing';

const api = withSeededStandIn();

describe('category pictures', () => {
  it('draws a tile with the initial of the (URL-encoded) category name', async () => {
    const res = await fetch(`${api.url}/assets/images/app_category/General%20Physician.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/<svg[^>]*>.*>G<\/text><\/svg>$/);
  });

  it('keeps markup in a name out of the picture', async () => {
    const text = await (await fetch(`${api.url}/assets/images/app_category/%3Cscript%3E.png`)).text();
    expect(text).not.toContain('<script');
    expect(text).toContain('&#60;</text>');
  });

  it.each([
    '/assets/images/app_category/All.jpg',
    '/assets/images/other/All.png',
    '/assets/images/app_category/%E0.png',
  ])('%s is not served', async (path) => {
    expect((await fetch(`${api.url}${path}`)).status).toBe(404);
  });
});
