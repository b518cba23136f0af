/** Runtime permissions of the phone. */
export type PermissionName = 'POST_NOTIFICATIONS';
export type PermissionStatus = 'granted' | 'denied' | 'blocked';

export interface Permissions {
  request(name: PermissionName): Promise<PermissionStatus>;
}

export { permissions } from '@/platform/permissions/impl';
