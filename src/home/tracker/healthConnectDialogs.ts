/**
 * The dialogs that follow a failed Health Connect connection, shared by the Health Tracker tab and the
 * Settings screen so both give the same dialog for the same reason. Their texts are fixed English.
 */
import { Linking } from 'react-native';
import { config } from '@/app/config';
import { log } from '@/app/core/log';
import { alertModal } from '@/app/ui/services';
import { permissions } from '@/platform/permissions';

const TAG = 'healthConnectDialogs';

/** Opens the store page of the Health Connect app; a failure is only logged. */
export function openHealthConnectStore(): void {
  const failed = (error: unknown) => log.warn(TAG, 'the Health Connect store page could not be opened', error);
  try {
    Promise.resolve(Linking.openURL(config.healthConnectStoreUrl)).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** Opens the app's own page in the phone's settings, where Health Connect access is granted; a failure is only logged. */
export function openAppSettings(): void {
  const failed = (error: unknown) => log.warn(TAG, 'the app settings page could not be opened', error);
  try {
    permissions.openSettings().catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** Health Connect is missing, not initialised or unavailable: offers its store page. */
export function showHealthConnectPrompt(): void {
  alertModal.showConfirm(
    'Health Connect Required',
    'Please install or update Health Connect.',
    openHealthConnectStore,
    undefined,
    true,
    'Play Store',
    'Cancel',
  );
}

/** Read permissions are missing: offers the app's settings page. */
export function showPermissionDialog(): void {
  alertModal.showConfirm(
    'Permission Required',
    'Please enable Health Connect permissions.',
    openAppSettings,
    undefined,
    true,
    'Open Settings',
    'Cancel',
  );
}

/** Any other failure: a dialog with one "OK" that only closes. */
export function showConnectionFailedDialog(): void {
  alertModal.showConfirm(
    'Connection Failed',
    'Something went wrong while connecting to Health Connect. Please try again.',
    undefined,
    undefined,
    false,
    'OK',
  );
}

/** Which dialog a failure reason gets. */
export type HealthConnectDialogKind = 'required' | 'permission' | 'failed';

/**
 * "sdk_unavailable" means Health Connect is missing from the phone, so it is offered for install like an
 * unavailable or uninitialised one, rather than reported as a failed connection.
 */
export function healthConnectDialogKind(reason: string | null | undefined): HealthConnectDialogKind {
  switch (reason) {
    case 'not_initialized':
    case 'sdk_unavailable':
    case 'service_unavailable':
      return 'required';
    case 'no_permissions':
    case 'permission_denied':
      return 'permission';
    default:
      return 'failed';
  }
}

/** Shows the dialog of a failure reason (any text; an unknown or missing one gets "Connection Failed"). */
export function healthConnectErrorDialog(reason: string | null | undefined): void {
  const kind = healthConnectDialogKind(reason);
  if (kind === 'required') showHealthConnectPrompt();
  else if (kind === 'permission') showPermissionDialog();
  else showConnectionFailedDialog();
}
