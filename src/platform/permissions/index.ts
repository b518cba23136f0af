/** Runtime permissions of the phone. */
export type PermissionName = 'POST_NOTIFICATIONS' | 'CALL_PHONE';
export type PermissionStatus = 'granted' | 'denied' | 'blocked';

/** What the platform shows, when it calls for one, before its own prompt. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface Permissions {
  request(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionStatus>;
  /** Opens the app's own page in the phone's settings, where the user grants what was refused. */
  openSettings(): Promise<void>;
}

export { permissions } from '@/platform/permissions/impl';
