/** Opens a report file from cloud storage in whatever application the system picks for its address. */
import { Linking } from 'react-native';
import { config } from '@/app/config';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { alertModal } from '@/app/ui/services';
import { APP_TITLE } from '@/hospitals/booking/useCloseBooking';

/** The cloud-storage address of `path` (one "/" between the two), never a cached copy. */
export function fileUrl(path: string, at: number = now()): string {
  return `${storageAddress(path)}?t=${at}`;
}

function storageAddress(path: string): string {
  return `${config.cloudStorageUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The picture shown in place of a file that the system cannot open. */
export const FILE_WARNING_PATH = 'assets/images/file_warning.png';

/**
 * A PDF the system cannot open gives "Unable to open PDF"; another file opens the placeholder picture
 * instead; any failure on the way is logged and told with a general message.
 */
export async function openFile(path: string): Promise<void> {
  try {
    const url = fileUrl(path);
    const isPdf = path.toLowerCase().includes('.pdf');
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
    } else if (isPdf) {
      alertModal.showError(APP_TITLE, 'Unable to open PDF');
    } else {
      await Linking.openURL(storageAddress(FILE_WARNING_PATH));
    }
  } catch (error) {
    log.warn('openFile', 'FILE OPEN ERROR:', error);
    alertModal.showError(APP_TITLE, 'Unable to open file. Please try again later.');
  }
}
