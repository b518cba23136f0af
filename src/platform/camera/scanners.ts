import { useEffect, type MutableRefObject } from 'react';
import type { CameraFailure, CodeScannerViewProps, CodeType, ScannedCode } from './index';

/**
 * The scanner views that run now, so that a code can be delivered to them from outside (the development
 * build, tests). Shared by the browser layer and the double.
 */
export interface RunningScanner {
  codeTypes: CodeType[];
  onCodeScanned(codes: ScannedCode[]): void;
  onError?(error: CameraFailure): void;
}

const running = new Set<RunningScanner>();

export const scanners = {
  /** Registers a running view; gives the action that removes it. */
  add(scanner: RunningScanner): () => void {
    running.add(scanner);
    return () => {
      running.delete(scanner);
    };
  },
  /** Delivers `codes` to every running view; false when none runs. */
  deliver(codes: ScannedCode[]): boolean {
    let delivered = false;
    for (const s of [...running]) {
      // a view reports only the kinds of code it was set to read
      const read = codes.filter((c) => (s.codeTypes as string[]).includes(c.type));
      if (read.length === 0) continue;
      delivered = true;
      s.onCodeScanned(read);
    }
    return delivered;
  },
  fail(error: CameraFailure): void {
    [...running].forEach((s) => s.onError?.(error));
  },
  count: () => running.size,
  clear: () => running.clear(),
};

/** While the view is active, codes delivered from outside reach the handlers of its latest props. */
export function useDeliveredCodes(latest: MutableRefObject<CodeScannerViewProps>, isActive: boolean): void {
  useEffect(() => {
    if (!isActive) return undefined;
    return scanners.add({
      get codeTypes() {
        return latest.current.codeTypes;
      },
      onCodeScanned: (codes) => latest.current.onCodeScanned(codes),
      onError: (error) => latest.current.onError?.(error),
    });
  }, [isActive, latest]);
}

/** The development controls that hand a code, or a failure, to the running views. */
export const outsideDelivery = {
  scan: (value: string, type: CodeType = 'qr') => scanners.deliver([{ type, value }]),
  fail: (message?: string) => scanners.fail({ message }),
};

export const SIMULATED_CAMERA = { id: 'simulated-back-camera', position: 'back', name: 'Simulated camera' } as const;
