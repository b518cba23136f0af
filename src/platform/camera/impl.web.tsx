import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  Camera,
  CameraDevControls,
  CameraDevice,
  CameraPermissionStatus,
  CodeScannerViewProps,
  CodeType,
  ScannedCode,
} from './index';
import { log } from '@/app/core/log';
import { outsideDelivery, SIMULATED_CAMERA, useDeliveredCodes } from './scanners';

/*
 * The camera in the browser: getUserMedia for the preview; codes are read from its frames by the browser's
 * BarcodeDetector where there is one (all the code kinds), else by the jsQR decoder (QR codes). A laptop's
 * camera, which faces nobody in particular, serves as the back camera.
 */

const FRAME_INTERVAL_MS = 200;
const MAX_ZOOM = 4;

let simulated = false;

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

async function videoInputs(): Promise<MediaDeviceInfo[]> {
  const media = mediaDevices();
  if (!media?.enumerateDevices) return [];
  return (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
}

function positionOf(label: string): CameraDevice['position'] {
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|face/i.test(label)) return 'front';
  return 'external';
}

function errorName(error: unknown): string {
  return error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : '';
}

export const camera = {
  async requestPermission(): Promise<CameraPermissionStatus> {
    // the browser asks in its own prompt; there is no explanation dialog before it
    if (simulated) return 'granted';
    const media = mediaDevices();
    // nothing to ask for without a camera: the screen then says that there is none
    if (!media?.getUserMedia || (await videoInputs()).length === 0) return 'granted';
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'blocked';
    } catch {
      // this browser cannot tell: ask
    }
    try {
      const stream = await media.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (error) {
      const name = errorName(error);
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'granted';
      throw error;
    }
  },
  async openSettings() {
    // A page cannot open the browser's site settings; the user changes the camera permission there.
  },
  async getDevices(): Promise<CameraDevice[]> {
    if (simulated) return [{ ...SIMULATED_CAMERA }];
    const inputs = await videoInputs();
    const devices: CameraDevice[] = inputs.map((d, i) => ({
      id: d.deviceId,
      position: positionOf(d.label),
      name: d.label || `Camera ${i + 1}`,
    }));
    const unknown = devices.find((d) => d.position === 'external');
    if (unknown && !devices.some((d) => d.position === 'back')) unknown.position = 'back';
    return devices;
  },
} satisfies Camera;

// ---- reading codes from frames ----

const DETECTOR_FORMATS: Record<string, CodeType> = {
  qr_code: 'qr',
  ean_13: 'ean-13',
  code_128: 'code-128',
  code_39: 'code-39',
  code_93: 'code-93',
  codabar: 'codabar',
  ean_8: 'ean-8',
  upc_e: 'upc-e',
  upc_a: 'upc-a',
};

interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
};

type FrameReader = (video: HTMLVideoElement, zoom: number) => Promise<ScannedCode[]>;

async function makeFrameReader(codeTypes: CodeType[]): Promise<FrameReader> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector) {
    try {
      const supported = await Detector.getSupportedFormats();
      const formats = Object.keys(DETECTOR_FORMATS).filter(
        (f) => supported.includes(f) && codeTypes.includes(DETECTOR_FORMATS[f]),
      );
      if (formats.length > 0) {
        const detector = new Detector({ formats });
        return async (video) =>
          (await detector.detect(video)).map((b) => ({
            type: DETECTOR_FORMATS[b.format] ?? b.format,
            value: b.rawValue,
          }));
      }
    } catch (error) {
      log.warn('camera', 'the browser code reader is not usable', error);
    }
  }
  if (!codeTypes.includes('qr')) return async () => [];
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video, zoom) => {
    if (!context || video.videoWidth === 0) return [];
    // the part of the frame in view at this zoom
    const w = Math.round(video.videoWidth / zoom);
    const h = Math.round(video.videoHeight / zoom);
    canvas.width = w;
    canvas.height = h;
    context.drawImage(video, (video.videoWidth - w) / 2, (video.videoHeight - h) / 2, w, h, 0, 0, w, h);
    const found = jsQR(context.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' });
    return found ? [{ type: 'qr', value: found.data }] : [];
  };
}

/** The zoom range of a camera that zooms by itself, else null. */
function zoomRangeOf(track: MediaStreamTrack | null): { min: number; max: number } | null {
  const capabilities = (track?.getCapabilities?.() ?? {}) as { zoom?: { min: number; max: number } };
  return capabilities.zoom ?? null;
}

function distance(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** The camera preview: reads codes while active; a pinch zooms in. */
export function CodeScannerView(props: CodeScannerViewProps): React.JSX.Element {
  const { device, isActive, enableZoomGesture, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [zoom, setZoom] = useState(1);
  const zoomRef = useRef(1);
  zoomRef.current = zoom;
  const trackRef = useRef<MediaStreamTrack | null>(null);
  const simulatedDevice = device.id === SIMULATED_CAMERA.id;
  const codeTypesKey = props.codeTypes.join(',');

  // delivered codes (development build, tests) reach the view while it runs, whatever the camera
  useDeliveredCodes(latest, isActive);

  useEffect(() => {
    if (!isActive || simulatedDevice) return undefined;
    // the preview element of this run (the view renders it whenever a real camera is chosen)
    const video = videoRef.current;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: unknown) => {
      if (!stopped) latest.current.onError?.({ message: error instanceof Error ? error.message : String(error ?? '') });
    };
    (async () => {
      const media = mediaDevices();
      if (!media?.getUserMedia) throw new Error('This browser offers no camera');
      stream = await media.getUserMedia({
        video: device.id ? { deviceId: { exact: device.id } } : { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      if (stopped) return;
      trackRef.current = stream.getVideoTracks()[0] ?? null;
      if (!video) return;
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      const read = await makeFrameReader(latest.current.codeTypes);
      const tick = async () => {
        if (stopped) return;
        try {
          if (video.readyState >= 2) {
            const codes = await read(video, trackZoomed() ? 1 : zoomRef.current);
            if (!stopped && codes.length > 0) latest.current.onCodeScanned(codes);
          }
        } catch (error) {
          log.warn('camera', 'a frame could not be read', error);
        }
        if (!stopped) timer = setTimeout(tick, FRAME_INTERVAL_MS);
      };
      tick();
    })().catch(fail);
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      trackRef.current = null;
      if (video) video.srcObject = null;
    };
    // the code kinds are taken when the camera starts; a change of them restarts it
  }, [isActive, device.id, simulatedDevice, codeTypesKey]);

  /** Whether the camera itself zooms (then the frame is read whole); else the preview is scaled. */
  function trackZoomed(): boolean {
    return zoomRangeOf(trackRef.current) !== null;
  }

  function applyZoom(next: number): void {
    const z = Math.min(MAX_ZOOM, Math.max(1, next));
    setZoom(z);
    const track = trackRef.current;
    const range = zoomRangeOf(track);
    if (track && range) {
      const value = range.min + ((range.max - range.min) * (z - 1)) / (MAX_ZOOM - 1);
      track.applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] }).catch(() => undefined);
    }
  }

  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const gestures = enableZoomGesture
    ? {
        onPointerDown: (e: React.PointerEvent) => {
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          if (pointers.current.size === 2)
            pinch.current = { distance: distance(pointers.current), zoom: zoomRef.current };
        },
        onPointerMove: (e: React.PointerEvent) => {
          if (!pointers.current.has(e.pointerId)) return;
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          const start = pinch.current;
          if (start && start.distance > 0) applyZoom((start.zoom * distance(pointers.current)) / start.distance);
        },
        onPointerUp: (e: React.PointerEvent) => {
          pointers.current.delete(e.pointerId);
          if (pointers.current.size < 2) pinch.current = null;
        },
      }
    : {};

  if (simulatedDevice) {
    return (
      <View testID={testID ?? 'camera-preview'} style={[styles.preview, style]}>
        <Text style={styles.simulated}>{isActive ? 'Simulated camera' : ''}</Text>
      </View>
    );
  }

  const scaled = !trackZoomed() && zoom > 1;
  return (
    <View testID={testID ?? 'camera-preview'} style={[styles.preview, style]}>
      <div {...gestures} onPointerCancel={gestures.onPointerUp} style={enableZoomGesture ? pinchLayer : previewLayer}>
        <video
          ref={videoRef}
          muted
          playsInline
          autoPlay
          style={{ ...videoFill, transform: scaled ? `scale(${zoom})` : undefined }}
        />
      </div>
    </View>
  );
}

export const cameraDev = {
  useSimulatedCamera(on = true) {
    simulated = on;
  },
  ...outsideDelivery,
} satisfies CameraDevControls;

/** The page elements of the preview: a clipping layer and the video filling it. */
const previewLayer: React.CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'auto' };
/** With the pinch gesture on, the page leaves the touches to it. */
const pinchLayer: React.CSSProperties = { ...previewLayer, touchAction: 'none' };
const videoFill: React.CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

const styles = StyleSheet.create({
  preview: { backgroundColor: '#111111', overflow: 'hidden' },
  simulated: { color: '#888888', position: 'absolute', bottom: 140, alignSelf: 'center' },
});
