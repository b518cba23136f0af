import React, { useRef } from 'react';
import { View } from 'react-native';
import type {
  Camera,
  CameraDevControls,
  CameraDevice,
  CameraPermissionStatus,
  CodeScannerViewProps,
  PermissionRationale,
  ScannedCode,
} from './index';
import { outsideDelivery, scanners, SIMULATED_CAMERA, useDeliveredCodes } from './scanners';

/** The camera for tests: answers, devices and failures are set by the test, codes delivered by it. */
const state = {
  permission: 'granted' as CameraPermissionStatus,
  permissionFailure: null as Error | null,
  rationales: [] as Array<PermissionRationale | undefined>,
  settingsOpened: 0,
  devices: [{ id: 'back-0', position: 'back', name: 'Back camera' }] as CameraDevice[],
};

export const camera = {
  async requestPermission(rationale) {
    state.rationales.push(rationale);
    if (state.permissionFailure) throw state.permissionFailure;
    return state.permission;
  },
  async openSettings() {
    state.settingsOpened += 1;
  },
  async getDevices() {
    return state.devices.map((d) => ({ ...d }));
  },
} satisfies Camera;

/** A preview that shows nothing; it reads the codes the test delivers while it is active. */
export function CodeScannerView(props: CodeScannerViewProps): React.JSX.Element {
  const latest = useRef(props);
  latest.current = props;
  const { isActive } = props;
  useDeliveredCodes(latest, isActive);
  return (
    <View
      testID={props.testID ?? 'camera-preview'}
      style={props.style}
      accessibilityLabel={isActive ? 'camera running' : 'camera stopped'}
    />
  );
}

export const cameraDouble = {
  state,
  /** Delivers one frame's codes to the running scanner views; false when none runs. */
  deliver(codes: ScannedCode[]): boolean {
    return scanners.deliver(codes);
  },
  runningCount: () => scanners.count(),
  reset(): void {
    state.permission = 'granted';
    state.permissionFailure = null;
    state.rationales = [];
    state.settingsOpened = 0;
    state.devices = [{ id: 'back-0', position: 'back', name: 'Back camera' }];
    scanners.clear();
  },
};

export const cameraDev = {
  useSimulatedCamera(on = true) {
    state.devices = on ? [{ ...SIMULATED_CAMERA }] : [];
  },
  ...outsideDelivery,
} satisfies CameraDevControls;
