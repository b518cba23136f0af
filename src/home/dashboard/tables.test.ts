/*
 * Checks how many tiles fill a window and how wide each is, probing just below and exactly at the
 * 600 and 900 breakpoints.
 */
import { tileCount, tileWidth, type TileKind } from './tables';

describe('tileCount', () => {
  // entry cards, city tiles, health-concern tiles, speciality tiles
  it.each([
    [599, [2, 3, 3, 4]],
    [600, [3, 5, 6, 6]],
    [899, [3, 5, 6, 6]],
    [900, [4, 6, 7, 7]],
  ])('a window %i wide', (width, counts) => {
    const kinds: TileKind[] = ['entry', 'city', 'concern', 'speciality'];
    expect(kinds.map((kind) => tileCount(kind, width))).toEqual(counts);
  });

  it('makes each tile its share of the window less 12', () => {
    // 600 / 5 - 12 = 108, and 412 / 2 - 12 = 194.
    expect(tileWidth('city', 600)).toBe(108);
    expect(tileWidth('entry', 412)).toBe(194);
  });
});
