/**
 * The arithmetic of the browser's cropper: the picture turned in quarter turns, fitted on the screen, and the
 * crop frame on it, moved and resized inside the picture's bounds. Frames are in screen points over the
 * fitted picture.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Corner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

/** Quarter turns clockwise, in degrees. */
export type Rotation = 0 | 90 | 180 | 270;

/** The smallest side a frame can be given on screen. */
export const MIN_FRAME_SIDE = 40;

export function turn(rotation: Rotation, by: 90 | -90): Rotation {
  return ((((rotation + by) % 360) + 360) % 360) as Rotation;
}

/** The picture's size once turned. */
export function rotatedSize(size: Size, rotation: Rotation): Size {
  return rotation % 180 === 0 ? { ...size } : { width: size.height, height: size.width };
}

/** The scale that fits `size` whole inside `box`. */
export function fitScale(size: Size, box: Size): number {
  if (size.width <= 0 || size.height <= 0 || box.width <= 0 || box.height <= 0) return 0;
  return Math.min(box.width / size.width, box.height / size.height);
}

/** The first frame: a square of 80 % of the picture's shorter side, in the middle. */
export function initialFrame(shown: Size): Frame {
  const side = Math.min(shown.width, shown.height) * 0.8;
  return { x: (shown.width - side) / 2, y: (shown.height - side) / 2, width: side, height: side };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveFrame(frame: Frame, dx: number, dy: number, bounds: Size): Frame {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, bounds.width - frame.width),
    y: clamp(frame.y + dy, 0, bounds.height - frame.height),
  };
}

/**
 * The frame with `corner` dragged by (dx, dy): the opposite corner stays, the frame takes any proportions, it
 * stays inside the picture and no side gets shorter than the minimum (or the picture's side, if shorter).
 */
export function resizeFrame(frame: Frame, corner: Corner, dx: number, dy: number, bounds: Size): Frame {
  const minW = Math.min(MIN_FRAME_SIDE, bounds.width);
  const minH = Math.min(MIN_FRAME_SIDE, bounds.height);
  let left = frame.x;
  let top = frame.y;
  let right = frame.x + frame.width;
  let bottom = frame.y + frame.height;
  if (corner === 'top-left' || corner === 'bottom-left') left = clamp(left + dx, 0, right - minW);
  else right = clamp(right + dx, left + minW, bounds.width);
  if (corner === 'top-left' || corner === 'top-right') top = clamp(top + dy, 0, bottom - minH);
  else bottom = clamp(bottom + dy, top + minH, bounds.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The frame in the turned picture's own pixels, whole pixels inside the picture. */
export function frameInPicture(frame: Frame, scale: number, picture: Size): Frame {
  const x = clamp(Math.round(frame.x / scale), 0, picture.width - 1);
  const y = clamp(Math.round(frame.y / scale), 0, picture.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width / scale), 1, picture.width - x),
    height: clamp(Math.round(frame.height / scale), 1, picture.height - y),
  };
}

/**
 * The size of the result: the crop scaled to fill `max` as far as its proportions allow, so a square crop
 * gives exactly `max` and no crop is stretched.
 */
export function resultSize(crop: Size, max: Size): Size {
  const scale = Math.min(max.width / crop.width, max.height / crop.height);
  return { width: Math.max(1, Math.round(crop.width * scale)), height: Math.max(1, Math.round(crop.height * scale)) };
}
