/**
 * The camera permission and the back camera of the recognition screen. The permission is asked for when the
 * screen is built (and again whenever its state changes while it is not granted); once it is granted the
 * back camera is looked up. The camera, once found, stays.
 */
import { useCallback, useEffect, useState } from 'react';
import { log } from '@/app/core/log';
import { camera, type CameraDevice } from '@/platform/camera';

const TAG = 'FoodRecognitionScreen';

export interface BackCamera {
  hasPermission: boolean;
  /** The back camera, null until one is available. */
  device: CameraDevice | null;
  /** "Allow Camera": asks again; a refusal (or a failing request) opens the app's page of the system settings. */
  allowCamera(): Promise<void>;
}

export function useBackCamera(): BackCamera {
  const [hasPermission, setHasPermission] = useState(false);
  const [device, setDevice] = useState<CameraDevice | null>(null);

  useEffect(() => {
    if (hasPermission) return undefined;
    let live = true;
    camera.requestPermission(undefined).then(
      (status) => {
        if (live && status === 'granted') setHasPermission(true);
      },
      (error: unknown) => log.warn(TAG, 'Permission error', error),
    );
    return () => {
      live = false;
    };
  }, [hasPermission]);

  useEffect(() => {
    if (!hasPermission || device) return undefined;
    let live = true;
    camera.getDevices().then(
      (found) => {
        const back = found.find((d) => d.position === 'back');
        if (live && back) setDevice(back);
      },
      (error: unknown) => log.warn(TAG, 'The cameras could not be listed', error),
    );
    return () => {
      live = false;
    };
  }, [hasPermission, device]);

  const allowCamera = useCallback(async () => {
    try {
      if ((await camera.requestPermission(undefined)) === 'granted') {
        setHasPermission(true);
        return;
      }
    } catch (error) {
      log.warn(TAG, 'Camera permission error', error);
    }
    await camera.openSettings().catch((error: unknown) => log.warn(TAG, 'The settings could not be opened', error));
  }, []);

  return { hasPermission, device, allowCamera };
}
