/*
 * Shows a crop screen in a React root of its own and hands the outcome back as a promise.
 * `openCropper` loads the picture before it builds anything on the page, then mounts
 * `CropperScreen`, whose callbacks all lead to one closing routine that settles the promise once.
 * In the screen, the turn and the measured stage give the scale and the shown size, and the frame
 * is kept in points of that shown size. Only when the crop is accepted is the frame converted to
 * pixels of the turned picture, which `cropTo` then draws and encodes.
 */
import React, { useId, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { hardwareBack } from '@/platform/hardwareBack';
import { useFocusTrap } from '@/platform/focus';
import { presentSheet } from '@/platform/web/sheet.web';
import { encodeJpeg, loadImage, whiteCanvas } from './canvas.web';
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
  type Frame,
  type Rotation,
  type Size,
} from './cropGeometry';
import { cropperCancelled, type CroppedImage, type CropperOptions } from './index';

/*
 * The cropper in the browser: a screen of our own above the app, the way the phone's cropper is an activity
 * above it. The picture is drawn on a canvas, fitted to the screen; a frame over it is dragged to move it and
 * by its corners to resize it (with the arrow keys too: Shift resizes); the rotate buttons turn the picture
 * in quarter turns. "Done" draws the framed part, turned, onto a canvas of the result's size and encodes it as
 * JPEG; "Cancel", Escape or the back key leave without a result.
 */

/** Space kept free around the picture. */
const STAGE_MARGIN = 16;
/** How far one arrow key moves or resizes the frame. */
const KEY_STEP = 10;

/**
 * These names are also the drag modes, and `handleStyle` reads the side of each handle from their
 * first and last word.
 */
const CORNERS: Corner[] = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];

/** Draws `image` turned by `rotation` into the turned picture's own space of the context. */
function drawTurned(context: CanvasRenderingContext2D, image: HTMLImageElement, rotation: Rotation): void {
  // The calls below add to the transform the caller has set, so that has to be in place first.
  // Turning about the centre keeps the result at the origin: 1280 × 720 turned by 90 is moved by
  // (360, 640) and drawn from (-640, -360), which puts the picture's top left corner at (720, 0),
  // the top right of the turned picture.
  const turned = rotatedSize({ width: image.naturalWidth, height: image.naturalHeight }, rotation);
  context.translate(turned.width / 2, turned.height / 2);
  context.rotate((rotation * Math.PI) / 180);
  context.drawImage(image, -image.naturalWidth / 2, -image.naturalHeight / 2);
}

/**
 * `crop` is in pixels of the turned picture, not in screen points. The width and height in the
 * options are upper limits for the result, and a crop smaller than them is enlarged.
 */
async function cropTo(
  image: HTMLImageElement,
  rotation: Rotation,
  crop: Frame,
  options: CropperOptions,
): Promise<CroppedImage> {
  const size = resultSize(crop, { width: options.width, height: options.height });
  const [canvas, context] = whiteCanvas(size.width, size.height);
  const k = size.width / crop.width;
  // Maps the crop's edges onto the canvas's edges; what falls outside is cut off. With x 280,
  // width 640 and a result 800 wide, k is 1.25 and the shift -350, so 280 lands on 0 and 920 on
  // 800. The height has its own factor because the result's sides are rounded separately.
  context.setTransform(k, 0, 0, size.height / crop.height, -crop.x * k, (-crop.y * size.height) / crop.height);
  drawTurned(context, image, rotation);
  const encoded = await encodeJpeg(canvas, options.compressImageQuality);
  return {
    path: encoded.url,
    mime: 'image/jpeg',
    data: options.includeBase64 ? encoded.base64 : null,
    width: encoded.width,
    height: encoded.height,
  };
}

/**
 * A drag under way: the pointer's position when it went down, in window coordinates, and the frame
 * as it was then. Later positions are measured against these, not against the previous move.
 */
interface Drag {
  mode: 'move' | Corner;
  pointerId: number;
  x: number;
  y: number;
  start: Frame;
}

interface CropperScreenProps {
  image: HTMLImageElement;
  options: CropperOptions;
  onCancel(): void;
  onDone(result: CroppedImage): void;
  onFail(error: unknown): void;
}

function CropperScreen({ image, options, onCancel, onDone, onFail }: CropperScreenProps): React.JSX.Element {
  const titleId = `cropper-title-${useId()}`;
  const layer = useRef<View>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [rotation, setRotation] = useState<Rotation>(0);
  // Null until the first layout; the scale is 0 until then and the spinner is shown.
  const [stage, setStage] = useState<Size | null>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  const [busy, setBusy] = useState(false);
  const drag = useRef<Drag | null>(null);
  useFocusTrap(layer, true);

  const picture = rotatedSize({ width: image.naturalWidth, height: image.naturalHeight }, rotation);
  // The margin is taken off on both sides. A stage of 412 × 632 leaves 380 × 600, so a 1280 × 720
  // picture gets scale 0.296875 and is shown at 380 × 213. A stage with no room inside the margins
  // gives 0.
  const scale = stage
    ? fitScale(picture, { width: stage.width - 2 * STAGE_MARGIN, height: stage.height - 2 * STAGE_MARGIN })
    : 0;
  const shown: Size = { width: Math.floor(picture.width * scale), height: Math.floor(picture.height * scale) };

  // a new turn or a new screen size starts from the middle again
  useLayoutEffect(() => {
    // Frame limits depend on the shown size, so a frame from before the turn could reach outside
    // the new picture. As a layout effect, this replaces it before the browser paints. The
    // dependencies are the plain numbers because `shown` is a new object at each render.
    if (scale > 0) setFrame(initialFrame(shown));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rotation, shown.width, shown.height]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || scale <= 0) return;
    // Setting a canvas's width or height clears it and resets its transform, so the scale must be
    // set after the sizes.
    canvas.width = Math.max(1, shown.width);
    canvas.height = Math.max(1, shown.height);
    context.setTransform(scale, 0, 0, scale, 0, 0);
    drawTurned(context, image, rotation);
  }, [image, rotation, scale, shown.width, shown.height]);

  const onStageLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object when nothing changed spares a render.
    setStage((was) => (was && was.width === width && was.height === height ? was : { width, height }));
  };

  const startDrag = (mode: Drag['mode']) => (event: React.PointerEvent<HTMLDivElement>) => {
    if (!frame || busy) return;
    // The handles lie inside the frame: without this, a press on a corner would go on to the
    // frame's own handler and turn the resize into a move.
    event.stopPropagation();
    // With the pointer captured, moves and the release still arrive here when it leaves the
    // element, which is small for a handle.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { mode, pointerId: event.pointerId, x: event.clientX, y: event.clientY, start: frame };
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // Reckoning from the start frame makes overshoot harmless: with x 100 and room up to 200, a
    // drag of 500 stops at 200, and coming back to 20 gives 120. It also means that a move which
    // bubbles from a handle to the frame, and so runs this twice, gives the same frame both times.
    setFrame(d.mode === 'move' ? moveFrame(d.start, dx, dy, shown) : resizeFrame(d.start, d.mode, dx, dy, shown));
  };
  const endDrag = (event: React.PointerEvent<HTMLDivElement>) => {
    // Another finger being lifted does not end the drag.
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };
  const onFrameKey = (event: React.KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, [number, number]> = {
      ArrowLeft: [-KEY_STEP, 0],
      ArrowRight: [KEY_STEP, 0],
      ArrowUp: [0, -KEY_STEP],
      ArrowDown: [0, KEY_STEP],
    };
    const step = steps[event.key];
    // Other keys, Tab among them, keep their usual effect; for the arrows the page's scrolling is
    // suppressed.
    if (!step || !frame) return;
    event.preventDefault();
    // Shift moves the bottom right corner, so the right and down arrows enlarge the frame while
    // left and up shrink it, with the top left corner fixed.
    setFrame(
      event.shiftKey ? resizeFrame(frame, 'bottom-right', step[0], step[1], shown) : moveFrame(frame, ...step, shown),
    );
  };

  // Works from the latest state, so quick presses add up.
  const rotate = (by: 90 | -90) => setRotation((r) => turn(r, by));

  const done = async () => {
    if (!frame || busy || scale <= 0) return;
    // Stays set afterwards, since success and failure both close the screen. Until then it blocks
    // a second "Done", the other buttons and new drags.
    setBusy(true);
    try {
      // The scale and picture size are those the frame was laid out with: at scale 0.25, a frame
      // of 160 at (70, 20) becomes 640 pixels at (280, 80).
      onDone(await cropTo(image, rotation, frameInPicture(frame, scale, picture), options));
    } catch (error) {
      onFail(error);
    }
  };

  return (
    <View ref={layer} style={styles.layer} testID="cropper" role="dialog" aria-modal aria-labelledby={titleId}>
      <View style={styles.toolbar}>
        <Text nativeID={titleId} style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {options.cropperToolbarTitle}
        </Text>
      </View>
      <View style={styles.stage} onLayout={onStageLayout}>
        {scale > 0 && frame ? (
          <div style={pictureStyle(shown)}>
            <canvas ref={canvasRef} aria-hidden style={canvasStyle(shown)} />
            <div
              data-testid="cropper-frame"
              role="group"
              aria-label="Crop frame: drag to move, drag a corner to resize; arrow keys move it, with Shift they resize it"
              tabIndex={0}
              onKeyDown={onFrameKey}
              onPointerDown={startDrag('move')}
              onPointerMove={onPointerMove}
              onPointerUp={endDrag}
              onPointerCancel={endDrag}
              style={frameStyle(frame)}
            >
              {CORNERS.map((corner) => (
                <div
                  key={corner}
                  data-testid={`cropper-handle-${corner}`}
                  aria-hidden
                  onPointerDown={startDrag(corner)}
                  onPointerMove={onPointerMove}
                  onPointerUp={endDrag}
                  onPointerCancel={endDrag}
                  style={handleStyle(corner)}
                />
              ))}
            </div>
          </div>
        ) : (
          <ActivityIndicator color="#ffffff" />
        )}
      </View>
      <View style={styles.bar}>
        <CropperButton label="Cancel" testID="cropper-cancel" onPress={onCancel} disabled={busy} />
        <CropperButton label="Rotate left" testID="cropper-rotate-left" onPress={() => rotate(-90)} disabled={busy} />
        <CropperButton label="Rotate right" testID="cropper-rotate-right" onPress={() => rotate(90)} disabled={busy} />
        <CropperButton label="Done" testID="cropper-done" onPress={done} disabled={busy || !frame} strong />
      </View>
    </View>
  );
}

/** The page elements of the picture: its box, the canvas filling it and the frame over it. */
function pictureStyle(shown: Size): React.CSSProperties {
  // The relative position makes the frame's left and top count from the picture's corner, and the
  // hidden overflow ends the frame's huge shadow at the picture's edge.
  return { position: 'relative', width: shown.width, height: shown.height, overflow: 'hidden' };
}

function canvasStyle(shown: Size): React.CSSProperties {
  return { display: 'block', width: shown.width, height: shown.height };
}

/** The frame: a white border, the picture outside it dimmed. */
function frameStyle(frame: Frame): React.CSSProperties {
  return {
    position: 'absolute',
    left: frame.x,
    top: frame.y,
    width: frame.width,
    height: frame.height,
    boxSizing: 'border-box',
    border: '2px solid #ffffff',
    boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.55)',
    cursor: 'move',
    touchAction: 'none',
  };
}

function handleStyle(corner: Corner): React.CSSProperties {
  // Half the size as a negative offset centres the handle on the corner inside the frame's border.
  // `touchAction: 'none'` keeps the browser from taking a touch drag for scrolling, which would
  // cancel the pointer.
  const size = 22;
  const offset = -size / 2;
  return {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    background: '#ffffff',
    border: '2px solid #333333',
    boxSizing: 'border-box',
    touchAction: 'none',
    cursor: corner === 'top-left' || corner === 'bottom-right' ? 'nwse-resize' : 'nesw-resize',
    ...(corner.startsWith('top') ? { top: offset } : { bottom: offset }),
    ...(corner.endsWith('left') ? { left: offset } : { right: offset }),
  };
}

/**
 * The disabled style comes last and only fades the button, so a strong one keeps its colours.
 */
function CropperButton(props: {
  label: string;
  testID: string;
  onPress(): void;
  disabled: boolean;
  strong?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      disabled={props.disabled}
      style={[styles.button, props.strong && styles.strong, props.disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, props.strong && styles.strongText]}>{props.label}</Text>
    </Pressable>
  );
}

/** Ends the cropper on screen, if any, as a cancel. */
let cancelOpen: (() => void) | null = null;

/**
 * Resolves with the crop, or rejects with the cancel error or with whatever went wrong. A cropper
 * already on screen is cancelled first, so its caller gets the cancel error. If the picture can't
 * be loaded, this rejects before there is a layer to clean up.
 */
export async function openCropper(options: CropperOptions): Promise<CroppedImage> {
  cancelOpen?.();
  const image = await loadImage(options.path);
  return new Promise<CroppedImage>((resolve, reject) => {
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'cropper-layer');
    // The host is a flex box so that the screen's `flex: 1` fills it.
    Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147482000', display: 'flex' });
    const root = createRoot(host);
    let ended = false;
    const end = (finish: () => void) => {
      // The first outcome wins. The back key can cancel while the JPEG is being encoded, and the
      // result that arrives later is then dropped here.
      if (ended) return;
      ended = true;
      // Cleared only if it is still this cropper's own, so that closing one doesn't unregister
      // another.
      if (cancelOpen === cancel) cancelOpen = null;
      releaseBack();
      root.unmount();
      removeLayer();
      finish();
    };
    const cancel = () => end(() => reject(cropperCancelled()));
    const releaseBack = hardwareBack.subscribe(() => {
      cancel();
      return true;
    });
    cancelOpen = cancel;
    const removeLayer = presentSheet(host);
    // Rendering comes last: `end` uses `releaseBack` and `removeLayer`, which must both be set
    // before a button can call it.
    root.render(
      <CropperScreen
        image={image}
        options={options}
        onCancel={cancel}
        onDone={(result) => end(() => resolve(result))}
        onFail={(error) => end(() => reject(error))}
      />,
    );
  });
}

/**
 * The stage takes the height the two bars leave, whatever the picture's size, and that measured
 * space is what the picture is fitted to.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#000000' },
  toolbar: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#1c1c1c' },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    backgroundColor: '#1c1c1c',
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 6 },
  strong: { backgroundColor: '#ffffff' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  strongText: { color: '#000000' },
});
