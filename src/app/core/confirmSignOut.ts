/**
 * The sign-out that screens offer to the user: it first asks for confirmation, warning when health data
 * has not been uploaded yet, and only then runs the sign-out steps.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { log } from '@/app/core/log';
import { runSignOutSteps } from '@/app/core/logout';
import { HasUnsyncedData } from '@/app/db/sync';
import { useConfirmModal, type alertModal } from '@/app/ui/services';

export interface SignOutCallbacks {
  /** Runs after every sign-out step has succeeded. */
  onSuccess?: () => void;
  /** Runs when the user cancels, or when the confirmation could not be shown. */
  onCancel?: () => void;
}

type ShowConfirm = typeof alertModal.showConfirm;
type Translate = (key: string) => string;

/** The confirmation's message: with the warning about lost data while anything is not uploaded. */
export function signOutMessageKey(hasUnsyncedData: boolean): string {
  return hasUnsyncedData ? 'trans.common.logout_message_sync' : 'trans.common.logout_message';
}

function runSafely(action: (() => void) | undefined, tag: string): void {
  try {
    action?.();
  } catch (error) {
    log.error('confirmSignOut', tag.replace(/:$/, ''), error);
  }
}

async function signOutConfirmed(onSuccess: (() => void) | undefined): Promise<void> {
  try {
    await runSignOutSteps();
  } catch (error) {
    log.error('confirmSignOut', 'Logout error', error);
    return;
  }
  runSafely(onSuccess, 'Logout error:');
}

/**
 * Shows the sign-out confirmation; ends as soon as it is shown, without waiting for the answer. Confirmed,
 * the sign-out steps run and then `onSuccess`; cancelled, `onCancel`. Never fails towards the caller.
 */
export async function confirmSignOut(
  showConfirm: ShowConfirm,
  t: Translate,
  { onSuccess, onCancel }: SignOutCallbacks = {},
): Promise<void> {
  try {
    const unsynced = await HasUnsyncedData();
    showConfirm(
      t('trans.common.confirm_logout'),
      t(signOutMessageKey(unsynced)),
      () => {
        signOutConfirmed(onSuccess);
      },
      () => runSafely(onCancel, 'Logout cancel error:'),
      true,
      t('trans.common.logout'),
      t('trans.common.cancel'),
    );
  } catch (error) {
    log.error('confirmSignOut', 'Logout confirmation error', error);
    runSafely(onCancel, 'Logout confirmation error:');
  }
}

/** The confirmed sign-out command, bound to the dialog service and the current language. */
export function useLogoutUserAction(): (callbacks?: SignOutCallbacks) => Promise<void> {
  const { t } = useTranslation();
  const { showConfirm } = useConfirmModal();
  return useCallback((callbacks?: SignOutCallbacks) => confirmSignOut(showConfirm, t, callbacks), [showConfirm, t]);
}
