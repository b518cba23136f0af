import { log } from '@/app/core/log';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';

export interface DeviceDetails {
  uuid?: string;
  model?: string;
  systemVersion?: string;
  platform?: string;
  version?: string;
}

/** Reads the device's identity and versions afresh; an empty record when any of them cannot be read. */
export async function getDeviceDetails(): Promise<DeviceDetails> {
  try {
    return {
      uuid: await device.getUniqueId(),
      model: device.getModel(),
      systemVersion: device.getSystemVersion(),
      platform: device.getSystemName(),
      version: device.getVersion(),
    };
  } catch (error) {
    log.warn('getDeviceDetails', 'Error fetching device info', error);
    return {};
  }
}

/** The push registration token, or undefined when notifications are refused or anything fails. */
export async function getFCMToken(): Promise<string | undefined> {
  try {
    if ((await device.getApiLevel()) >= 33) {
      const answer = await permissions.request('POST_NOTIFICATIONS');
      if (answer !== 'granted') return undefined;
    }
    const authorization = await push.requestPermission();
    if (authorization !== 'authorized' && authorization !== 'provisional') return undefined;
    return await push.getToken();
  } catch (error) {
    log.warn('getFCMToken', 'Error getting FCM token', error);
    return undefined;
  }
}
