/** Runtime permissions of the phone. */
export type PermissionName =
  | 'POST_NOTIFICATIONS'
  | 'CALL_PHONE'
  /** Pictures in the shared folders, Android API level 33 and above. */
  | 'READ_MEDIA_IMAGES'
  /** Writing the shared folders (Downloads), below API level 33. */
  | 'WRITE_EXTERNAL_STORAGE';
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
