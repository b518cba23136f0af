/*
 * Checks how the tab bar's sizes follow the window width. The first tests pass widths straight to
 * computeTabBarSizes, so the size measured once at start plays no part; the last group feeds the
 * same results into raisedOverhang. Expected values are written as base × width / 390 where a size
 * scales freely and as a plain number where a limit holds it.
 */
import { computeTabBarSizes, raisedOverhang } from './tabBarSizes';

describe('computeTabBarSizes', () => {
  it('equals the base sizes on a window 390 wide', () => {
    expect(computeTabBarSizes(390)).toEqual({
      barHeight: 70,
      barInset: 4,
      iconSize: 24,
      iconLabelGap: 3,
      labelFontSize: 11,
      raisedDiameter: 56,
      raisedLift: 18,
      raisedIconSize: 26,
      raisedLabelOffset: 4,
      raisedBorderWidth: 3,
    });
  });

  const f = (w: number) => w / 390;
  // At 320 the bar would be 70 × 320 / 390 = 57.4 and is held at 58, while the lift, 14.8, still
  // scales. At 600 only the inset, 6.2, is still below its upper limit. The pair 375 and 376 marks
  // the border's step from 2 to 3.
  it.each([
    // width, bar height, raised diameter, border, lift, label size, inset
    [320, 58, 46, 2, 18 * f(320), 9.0256, 4 * f(320)],
    [280, 58, 46, 2, 14, 9, 4 * f(280)],
    [375, 70 * f(375), 56 * f(375), 2, 18 * f(375), 11 * f(375), 4 * f(375)],
    [376, 70 * f(376), 56 * f(376), 3, 18 * f(376), 11 * f(376), 4 * f(376)],
    [412, 70 * f(412), 56 * f(412), 3, 18 * f(412), 11 * f(412), 4 * f(412)],
    [600, 80, 64, 3, 22, 13, 4 * f(600)],
    [1200, 80, 64, 3, 22, 13, 8],
  ])(
    'on a window %i wide: bar %d high, button %d across with border %d',
    (width, bar, diameter, border, lift, label, inset) => {
      const s = computeTabBarSizes(width);
      expect(s.barHeight).toBeCloseTo(bar);
      expect(s.raisedDiameter).toBeCloseTo(diameter);
      // Compared exactly, since the border is one of two whole numbers and not a scaled product.
      expect(s.raisedBorderWidth).toBe(border);
      expect(s.raisedLift).toBeCloseTo(lift);
      expect(s.labelFontSize).toBeCloseTo(label);
      expect(s.barInset).toBeCloseTo(inset);
    },
  );

  it('keeps every size within its limits', () => {
    // The widths 1 and 4000 push each size past its limits: the icon would be 0.06 or 246 and must
    // come out as 18 or 28.
    for (const width of [1, 200, 320, 390, 500, 768, 4000]) {
      const s = computeTabBarSizes(width);
      expect(s.iconSize).toBeGreaterThanOrEqual(18);
      expect(s.iconSize).toBeLessThanOrEqual(28);
      expect(s.iconLabelGap).toBeGreaterThanOrEqual(2);
      expect(s.iconLabelGap).toBeLessThanOrEqual(4);
      expect(s.raisedIconSize).toBeGreaterThanOrEqual(20);
      expect(s.raisedIconSize).toBeLessThanOrEqual(30);
      expect(s.raisedLabelOffset).toBeGreaterThanOrEqual(2);
      expect(s.raisedLabelOffset).toBeLessThanOrEqual(6);
    }
  });
});

describe('raisedOverhang', () => {
  // Worked for 390: 8 + 15.4 + 56 + 18 - 70 = 27.4. The other two rows use sizes held at their
  // lower and upper limits, giving 22.6 and 32.2.
  it.each([
    // width, how far the raised button and its label rise above the bar
    [390, 8 + 11 * 1.4 + 56 + 18 - 70],
    [280, 8 + 9 * 1.4 + 46 + 14 - 58],
    [1200, 8 + 13 * 1.4 + 64 + 22 - 80],
  ])('on a window %i wide: %d', (width, overhang) => {
    expect(raisedOverhang(computeTabBarSizes(width))).toBeCloseTo(overhang);
  });
});
