/** Runtime permissions of the phone. */
export type PermissionName =
  | 'POST_NOTIFICATIONS'
  | 'CALL_PHONE'
  /** The camera, for taking photos. */
  | 'CAMERA'
  /** Pictures in the shared folders, Android API level 33 and above. */
  | 'READ_MEDIA_IMAGES'
  /** Reading the shared folders (pictures), below API level 33. */
  | 'READ_EXTERNAL_STORAGE'
  /** Writing the shared folders (Downloads), below API level 33. */
  | 'WRITE_EXTERNAL_STORAGE';
export type PermissionStatus = 'granted' | 'denied' | 'blocked';

/**
 * What a check finds: besides the answers of a request, 'unavailable' (the phone has no such feature) and
 * 'limited' (granted for part of what was asked, e.g. a few chosen pictures).
 */
export type PermissionCheck = PermissionStatus | 'unavailable' | 'limited';

/** What the platform shows, when it calls for one, before its own prompt. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface Permissions {
  /**
   * The state of a permission without asking the user: 'denied' while it may still be asked for, 'blocked'
   * once it was refused for good (only the phone's settings can grant it then).
   */
  check(name: PermissionName): Promise<PermissionCheck>;
  request(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionStatus>;
  /** Opens the app's own page in the phone's settings, where the user grants what was refused. */
  openSettings(): Promise<void>;
}

export { permissions } from '@/platform/permissions/impl';
