import { log } from '@/app/core/log';
import { device } from '@/platform/device';
import { permissions, type PermissionCheck, type PermissionName } from '@/platform/permissions';
import { systemAlert } from '@/platform/systemAlert';

/** What the photo screen asks for: the camera, or the pictures of the phone. */
export type PhotoPermissionKind = 'camera' | 'gallery';

/** The Android API level from which pictures have a permission of their own. */
const MEDIA_IMAGES_API_LEVEL = 33;

async function permissionOf(kind: string): Promise<PermissionName | null> {
  if (kind === 'camera') return 'CAMERA';
  if (kind === 'gallery')
    return (await device.getApiLevel()) >= MEDIA_IMAGES_API_LEVEL ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE';
  return null;
}

/**
 * Whether the photo screen may use the camera or the pictures: checks the permission, asks for it when it
 * may still be asked, and for one refused for good shows the system alert that leads to the app's settings
 * page. Resolves to true only when it is granted; never rejects.
 */
export async function askPermission(kind: PhotoPermissionKind | string): Promise<boolean> {
  try {
    const name = await permissionOf(kind);
    if (!name) return false;
    let state: PermissionCheck = await permissions.check(name);
    if (state === 'denied') state = await permissions.request(name);
    if (state === 'blocked') {
      systemAlert.alert('Permission Required', 'Please enable permission from device settings.', [
        { text: 'Cancel' },
        {
          text: 'Open Settings',
          onPress: () => {
            permissions.openSettings().catch((error: unknown) => {
              log.warn('askPermission', 'The settings page could not be opened', error);
            });
          },
        },
      ]);
      return false;
    }
    return state === 'granted';
  } catch (error) {
    log.warn('askPermission', 'Permission error', error);
    return false;
  }
}
