/**
 * What the side drawer calls when it is built:
 *
 * - "utils/appVersionCheck": the newest app version for the `platform` query (its entry in
 *   `data/app_settings.json`, else the "*" entry) as `data.appSett` {version, download_url}. The seeded
 *   version equals the development build's ("1.0.0"); the scenario "update-available" announces "9.9.0".
 * - "user/reminderDetail": the signed-in user's current record as `user_detail`.
 * - "user/saveDeviceInfo": registers the push `token` of the calling device (kept in `device_tokens`).
 */
import { collection, publicUser, scenarios, type DevState } from '../state';
import type { RouteContext, RouteModule } from '../types';

export interface AppSetting {
  /** Lower-case platform name, or "*" for every platform without an entry of its own. */
  platform: string;
  version: string;
  download_url?: string;
}

export interface DeviceToken {
  user_id: number;
  device_id: string;
  token: string;
}

/** The version the "update-available" scenario announces. */
export const NEWER_VERSION = '9.9.0';

scenarios['update-available'] = (state: DevState) => {
  for (const setting of collection<AppSetting>(state, 'app_settings')) setting.version = NEWER_VERSION;
};

function bodyRecord(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The setting of `platform` (any letter case), else the one for every platform. */
export function appSettingFor(state: DevState, platform: string | undefined): AppSetting | undefined {
  const settings = collection<AppSetting>(state, 'app_settings');
  const wanted = (platform ?? '').toLowerCase();
  return settings.find((s) => wanted !== '' && s.platform === wanted) ?? settings.find((s) => s.platform === '*');
}

export const drawerRoutes: RouteModule = [
  {
    method: 'GET',
    path: 'utils/appVersionCheck',
    auth: false,
    handle(ctx) {
      const setting = appSettingFor(ctx.state, ctx.query.platform);
      if (!setting) return { status: 200, body: { msg: 'success', data: {} } };
      const appSett = { version: setting.version, download_url: setting.download_url ?? '' };
      return { status: 200, body: { msg: 'success', data: { appSett } } };
    },
  },
  {
    method: 'GET',
    path: 'user/reminderDetail',
    auth: true,
    handle(ctx) {
      if (!ctx.user) return { status: 200, body: { msg: 'failed', error_msg: 'No such user.' } };
      return { status: 200, body: { msg: 'success', user_detail: publicUser(ctx.user) } };
    },
  },
  {
    method: 'POST',
    path: 'user/saveDeviceInfo',
    auth: true,
    handle(ctx) {
      const token = bodyRecord(ctx).token;
      if (typeof token !== 'string' || token === '') {
        return { status: 400, body: { msg: 'failed', error_msg: 'The push token is required.' } };
      }
      const tokens = collection<DeviceToken>(ctx.state, 'device_tokens');
      const userId = ctx.user?.id ?? 0;
      const known = tokens.find((t) => t.user_id === userId && t.device_id === ctx.deviceId);
      if (known) known.token = token;
      else tokens.push({ user_id: userId, device_id: ctx.deviceId, token });
      return { status: 200, body: { msg: 'success' } };
    },
  },
];
