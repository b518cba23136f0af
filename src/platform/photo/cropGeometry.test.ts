/*
 * Holds the crop arithmetic to numbers worked out by hand. The cases follow the order in which a
 * crop is made: the picture is turned and fitted, a first frame is laid on it, the frame is moved
 * or resized, then it is converted to the picture's own pixels and the size of the result is
 * found. The move and resize cases start from one shared picture and frame, so the functions must
 * return new frames and leave these two unchanged.
 */
import {
  fitScale,
  frameInPicture,
  initialFrame,
  moveFrame,
  resizeFrame,
  resultSize,
  rotatedSize,
  turn,
  type Corner,
} from './cropGeometry';

/**
 * A 100 × 100 frame on this picture can have x from 0 to 200 and y from 0 to 100; the moves past
 * the edges stop at those limits.
 */
const SHOWN = { width: 300, height: 200 };
const FRAME = { x: 100, y: 50, width: 100, height: 100 };

describe('turning and fitting the picture', () => {
  it.each([
    [0, 90, 90],
    [270, 90, 0],
    [0, -90, 270],
    [90, -90, 0],
  ] as const)('%p turned by %p is %p', (from, by, to) => expect(turn(from, by)).toBe(to));

  it('a quarter turn swaps the sides, a half turn keeps them', () => {
    expect(rotatedSize({ width: 1280, height: 720 }, 90)).toEqual({ width: 720, height: 1280 });
    expect(rotatedSize({ width: 1280, height: 720 }, 180)).toEqual({ width: 1280, height: 720 });
  });

  // The longer side doesn't decide the fit, the tighter ratio does. A picture without width gets
  // scale 0 instead of a division by zero.
  it.each([
    [{ width: 1280, height: 720 }, { width: 380, height: 600 }, 380 / 1280],
    [{ width: 720, height: 1280 }, { width: 380, height: 600 }, 600 / 1280],
    [{ width: 0, height: 720 }, { width: 380, height: 600 }, 0],
  ])('%p fits %p at %p', (size, box, scale) => expect(fitScale(size, box)).toBeCloseTo(scale));

  it('the first frame is a centred square of 80 % of the shorter side', () => {
    expect(initialFrame(SHOWN)).toEqual({ x: 70, y: 20, width: 160, height: 160 });
  });
});

describe('the frame', () => {
  it.each([
    ['within the picture', 20, -10, { ...FRAME, x: 120, y: 40 }],
    ['past the left and top edges', -500, -500, { ...FRAME, x: 0, y: 0 }],
    ['past the right and bottom edges', 500, 500, { ...FRAME, x: 200, y: 100 }],
  ])('moved %s', (_case, dx, dy, moved) => expect(moveFrame(FRAME, dx, dy, SHOWN)).toEqual(moved));

  it.each<[Corner, number, number, object]>([
    // free proportions: each corner moves on its own, the opposite one stays
    ['bottom-right', 50, 10, { x: 100, y: 50, width: 150, height: 110 }],
    ['top-left', -30, -20, { x: 70, y: 30, width: 130, height: 120 }],
    ['top-right', 500, -500, { x: 100, y: 0, width: 200, height: 150 }],
    // never smaller than the minimum side
    ['bottom-left', 500, -500, { x: 160, y: 50, width: 40, height: 40 }],
  ])('resized by its %s corner', (corner, dx, dy, resized) =>
    expect(resizeFrame(FRAME, corner, dx, dy, SHOWN)).toEqual(resized),
  );

  it("in the picture's own pixels stays inside the picture", () => {
    expect(frameInPicture({ x: 70, y: 20, width: 160, height: 160 }, 0.25, { width: 1200, height: 800 })).toEqual({
      x: 280,
      y: 80,
      width: 640,
      height: 640,
    });
    // 299.9 / 0.25 rounds to 1200, one past the last column, so x is held at 1199 and only one
    // pixel is left for the width.
    expect(frameInPicture({ x: 299.9, y: 0, width: 10, height: 10 }, 0.25, { width: 1200, height: 800 })).toEqual({
      x: 1199,
      y: 0,
      width: 1,
      height: 40,
    });
  });
});

describe('the result', () => {
  it.each([
    ['a square', { width: 640, height: 640 }, { width: 800, height: 800 }],
    ['a wide crop', { width: 1200, height: 600 }, { width: 800, height: 400 }],
    ['a tall crop', { width: 300, height: 600 }, { width: 400, height: 800 }],
  ])('of %s fills 800 × 800 as far as its proportions allow', (_case, crop, size) =>
    expect(resultSize(crop, { width: 800, height: 800 })).toEqual(size),
  );
});
