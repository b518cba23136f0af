/**
 * The camera as a code scanner: its permission, the cameras of the device and a preview view that reports
 * the codes it reads.
 *
 * In the browser the preview is the device's camera (getUserMedia) when there is one; the development build
 * and browser tests can add a simulated back camera and deliver a scanned code through `cameraDev`, which
 * the app exposes on its test handle in test builds. In Jest the double does the same.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermissionStatus = 'granted' | 'denied' | 'blocked';

/** The explanation shown before the system asks for the permission (where the system shows one). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

export interface CameraDevice {
  id: string;
  position: 'back' | 'front' | 'external';
  name?: string;
}

export type CodeType = 'qr' | 'ean-13' | 'code-128' | 'code-39' | 'code-93' | 'codabar' | 'ean-8' | 'upc-e' | 'upc-a';

export interface ScannedCode {
  type: CodeType | string;
  /** The code's text; absent when it could not be read as text. */
  value?: string;
}

export interface CameraFailure {
  message?: string;
}

export interface CodeScannerViewProps {
  device: CameraDevice;
  /** The camera runs (and reads codes) only while this is true. */
  isActive: boolean;
  codeTypes: CodeType[];
  /** Called with the codes of each frame that holds any. */
  onCodeScanned(codes: ScannedCode[]): void;
  onError?(error: CameraFailure): void;
  /** Pinch to zoom. */
  enableZoomGesture?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface Camera {
  /** Asks for the camera permission, with an explanation first where the system shows one. */
  requestPermission(rationale?: PermissionRationale): Promise<CameraPermissionStatus>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
  /** The cameras of the device. */
  getDevices(): Promise<CameraDevice[]>;
}

export type CodeScannerViewComponent = React.ComponentType<CodeScannerViewProps>;

/** How the development build and browser tests drive the scanner. */
export interface CameraDevControls {
  /** Adds (or removes) a simulated back camera, granted without asking; its preview is a dark view. */
  useSimulatedCamera(on?: boolean): void;
  /** Delivers a code read to every running scanner view (type "qr" unless given); false when none runs. */
  scan(value: string, type?: CodeType): boolean;
  /** Makes the running scanner views report a camera failure. */
  fail(message?: string): void;
}

export { camera, cameraDev, CodeScannerView } from '@/platform/camera/impl';
