/*
 * Checks roundHalf with a table of values on both sides of a half, and with non-finite input.
 */
import { roundHalf } from './rounding';

describe('roundHalf', () => {
  it.each([
    [824.5, 0, 825],
    [824.49, 0, 824],
    [-2.5, 0, -2],
    [1.005, 2, 1.01],
    [-2.25, 1, -2.3],
    [2.25, 1, 2.3],
    [2000.04, 0, 2000],
    [1500.06, 1, 1500.1],
    [0.75, 2, 0.75],
    [-0.04, 1, 0],
    [1e-7, 2, 0],
    [123456789.125, 2, 123456789.13],
  ])('%p to %p decimals gives %p', (value, decimals, expected) => {
    // toBe tells 0 from −0, so −0.04 must come out as plain 0.
    expect(roundHalf(value, decimals)).toBe(expected);
  });

  it('passes non-finite values through', () => {
    expect(roundHalf(Number.NaN, 1)).toBeNaN();
    expect(roundHalf(Infinity)).toBe(Infinity);
  });
});
