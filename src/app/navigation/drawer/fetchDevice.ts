/**
 * The drawer menu's start-up task: reads the device details and the push token, refreshes the user record
 * from the server, registers the push token with the server, and finally offers an update when the server
 * announces a newer version. Each step catches and logs its own failure; nothing is shown for a failure.
 */
import { apiClient, type ApiResult } from '@/app/core/api';
import { updateUserData, type User } from '@/app/core/auth/authSlice';
import { getDeviceDetails, getFCMToken } from '@/app/core/device';
import { log } from '@/app/core/log';
import { store } from '@/app/core/store';
import { isUpdateRequired } from './menu';

export interface UpdateOffer {
  /** The server's newest version. */
  version: string;
  /** Where it is obtained, when the server gave an address. */
  downloadUrl?: string;
}

export interface FetchDeviceHooks {
  /** The installed version, once the device details are read. */
  onInstalledVersion(version: string): void;
  /** Shows the update offer. */
  offerUpdate(offer: UpdateOffer): void;
}

type Body = Record<string, unknown>;

function recordOf(value: unknown): Body | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The newest version and its address in a version reply's body (`data.appSett`). */
export function appSettingsOf(body: unknown): { version: string; downloadUrl: string } {
  const appSett = recordOf(recordOf(recordOf(body)?.data)?.appSett);
  return { version: textOf(appSett?.version), downloadUrl: textOf(appSett?.download_url) };
}

/** Runs the start-up task once; it never fails. */
export async function fetchDevice(hooks: FetchDeviceHooks): Promise<void> {
  try {
    let installed = '';
    let platform: string | undefined;
    try {
      const details = await getDeviceDetails();
      if (details.version) {
        installed = details.version;
        hooks.onInstalledVersion(details.version);
      }
      platform = details.platform;
    } catch (error) {
      log.warn('fetchDevice', 'Device Info Error', error);
    }

    let token: string | undefined;
    try {
      token = await getFCMToken();
    } catch (error) {
      log.warn('fetchDevice', 'FCM Token Error', error);
    }

    let versionReply: ApiResult | undefined;
    try {
      versionReply = await apiClient.appVersionCheckApi(platform);
    } catch (error) {
      log.warn('fetchDevice', 'Version Check API Error', error);
    }

    try {
      const reply = await apiClient.reminderDetail();
      const body = recordOf(reply.data);
      const userDetail = recordOf(body?.user_detail);
      if (reply.status === 'success' && body?.msg === 'success' && userDetail) {
        store.dispatch(updateUserData(userDetail as Partial<User>));
      }
    } catch (error) {
      log.warn('fetchDevice', 'Reminder API Error', error);
    }

    if (token) {
      try {
        await apiClient.saveDeviceInfo({ token });
      } catch (error) {
        log.warn('fetchDevice', 'Save Device Info Error', error);
      }
    }

    try {
      const { version, downloadUrl } = appSettingsOf(versionReply?.data);
      if (installed !== '' && version !== '' && isUpdateRequired(installed, version)) {
        hooks.offerUpdate(downloadUrl ? { version, downloadUrl } : { version });
      }
    } catch (error) {
      log.error('fetchDevice', 'Update Check Error', error);
    }
  } catch (error) {
    log.error('fetchDevice', 'fetchDevice Main Error', error);
  }
}
