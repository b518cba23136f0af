/**
 * The profile screen's state and operations: the load on each focus (one at a time), the merge into the
 * signed-in user, the ABHA card grant, the invitation, the card download and the deactivation. The view
 * only draws what this gives.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawerActions, useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { canShowAbhaDownload, downloadAbhaCard, getAbhaAuth } from '@/account/abha/abhaStore';
import { config } from '@/app/config';
import { apiClient } from '@/app/core/api';
import { updateUserData, type User } from '@/app/core/auth/authSlice';
import { log } from '@/app/core/log';
import { logoutUserAction } from '@/app/core/logout';
import { useAppDispatch } from '@/app/core/store';
import type { MainStackParamList, MyProfileStackParamList } from '@/app/navigation/types';
import { alertModal, loader } from '@/app/ui/services';
import { share } from '@/platform/share';
import { deactivationAnswer, INVITE_TITLE, inviteMessage } from '../profileCard';
import type { ProfDetails } from '../types';

/**
 * Focus, refresh and closing the ABHA dialog all load through fetchProfile, which stores the
 * record, copies it into the signed-in user and then reads the card grant. The record feeds the
 * invitation and the parameters of the edit and photo routes, while the token kept from the grant
 * is what downloadABHA sends. Deactivation is a chain: a question, the server call, then a
 * message, a prompt leading to the edit screen, or the sign-out, as the answer decides.
 */
const TAG = 'MyProfileScreen';

type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<MyProfileStackParamList, 'Profile'>,
  DrawerNavigationProp<MainStackParamList>
>;

/**
 * Arrays also have typeof 'object', so they are ruled out by name; null fails the first test.
 * Callers can then read fields without a further type check.
 */
function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * The record is cast from a server reply, so a field may not have its declared type. Null and
 * undefined give '', and a number such as 101 gives '101', so callers can trim or compare the
 * result.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export interface MyProfile {
  /** The shown record: empty until the first successful load. */
  record: ProfDetails;
  /** Whether the ABHA card may be downloaded (worked out at each load). */
  canDownloadAbha: boolean;
  abhaOpen: boolean;
  refreshing: boolean;
  refresh(): void;
  openAbhaModal(): void;
  closeAbhaModal(): void;
  downloadABHA(): void;
  inviteUser(): void;
  deactivateUser(): void;
  changePhoto(): void;
  editProfile(): void;
}

export function useMyProfile(): MyProfile {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const [record, setRecord] = useState<ProfDetails>({});
  const [canDownloadAbha, setCanDownloadAbha] = useState(false);
  // Not part of the returned object: the view only learns canDownloadAbha, and downloadABHA reads
  // the token here.
  const [abhaToken, setAbhaToken] = useState('');
  const [abhaOpen, setAbhaOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // outside the shown state: marking a load draws nothing
  const loading = useRef(false);

  /** Reads the card grant of the shown user; a failure hides the download and keeps the record. */
  const readAbhaGrant = useCallback(async (details: ProfDetails) => {
    try {
      const grant = await getAbhaAuth(text(details.user_token));
      setAbhaToken(text(grant?.token));
      setCanDownloadAbha(
        canShowAbhaDownload(
          text(details.abha_num),
          grant ? { abhaNumber: grant.abhaNumber, savedAt: grant.savedAt } : null,
        ),
      );
    } catch (error) {
      log.warn(TAG, 'ABHA auth failed (non-fatal)', error);
      // The token goes together with the flag; otherwise downloadABHA could still use the one from
      // an earlier load.
      setAbhaToken('');
      setCanDownloadAbha(false);
    }
  }, []);

  const fetchProfile = useCallback(
    async (withLoader = true) => {
      // A ref is read at the moment of the call, where a state value would be the one captured at
      // render. A call made during a load resolves at once and starts nothing.
      if (loading.current) return;
      loading.current = true;
      if (withLoader) loader.showLoader();
      try {
        const result = await apiClient.getMyProfile();
        const body = recordOf(result.data);
        // Both the call's status and the body's msg must say success. Any other reply leaves the
        // shown record as it was, with no message.
        if (result.status === 'success' && body?.msg === 'success') {
          const details = recordOf(body.prof_details) as ProfDetails | null;
          // A successful reply without a usable prof_details empties the record but leaves the
          // signed-in user untouched.
          setRecord(details ?? {});
          if (details) dispatch(updateUserData(details as User));
          // Awaited, so the loader and the loading mark last until the grant has been read too.
          await readAbhaGrant(details ?? {});
        }
      } catch (error) {
        log.warn(TAG, 'fetchProfile error', error);
      } finally {
        if (withLoader) loader.hideLoader();
        // Cleared in finally: a failed load must not block the following ones.
        loading.current = false;
      }
    },
    [dispatch, readAbhaGrant],
  );

  // The callback has to keep its identity, because a new one would run the effect again while the
  // screen is focused, and each load sets state. The braces matter too: returning the promise
  // would hand it over as a cleanup function.
  useFocusEffect(
    useCallback(() => {
      fetchProfile(true);
    }, [fetchProfile]),
  );

  const refresh = useCallback(() => {
    // Without this check the skipped fetchProfile would settle at once and the refreshing mark
    // would only flicker. The false argument keeps the full loader away, since refreshing already
    // shows the progress.
    if (loading.current) return;
    setRefreshing(true);
    fetchProfile(false).finally(() => setRefreshing(false));
  }, [fetchProfile]);

  const openAbhaModal = useCallback(() => {
    // Before the first load the record is {}, so the token text is '' and the tap does nothing.
    if (text(record.user_token).trim() !== '') setAbhaOpen(true);
  }, [record.user_token]);

  const closeAbhaModal = useCallback(() => {
    setAbhaOpen(false);
    // Reads the record and the card grant again after the dialog; if a load is already running,
    // this call is skipped.
    fetchProfile(true);
  }, [fetchProfile]);

  const downloadABHA = useCallback(async () => {
    // Empty until a grant has brought a token, and again after a failed grant read.
    if (abhaToken.trim() === '') {
      alertModal.showError('Session Expired', 'Please refresh the page and try again.');
      return;
    }
    loader.showLoader();
    try {
      const path = await downloadAbhaCard(abhaToken);
      // An empty path counts as a failure: the throw goes to the catch below, so the user gets the
      // same message as for a failed request.
      if (!path) throw new Error('No file was written');
      alertModal.showConfirm('Success', 'ABHA card has been downloaded successfully to the Downloads folder.');
    } catch (error) {
      log.warn(TAG, 'ABHA card download failed', error);
      alertModal.showError('Download Failed', 'Unable to download the ABHA card. Please try again.');
    } finally {
      loader.hideLoader();
    }
  }, [abhaToken]);

  const inviteUser = useCallback(async () => {
    const message = inviteMessage(record, config.registrationUrl);
    if (message === null) {
      alertModal.showError('Error', 'Data not ready. Try again.');
      return;
    }
    try {
      await share.open({ title: INVITE_TITLE, message, link: text(record.download_url) });
    } catch (error) {
      // Only logged: the user sees no message when the share call fails.
      log.warn(TAG, 'Share Error', error);
    }
  }, [record]);

  const editProfile = useCallback(
    () => navigation.navigate('EditProfile', { profileDetails: record }),
    [navigation, record],
  );

  const signOutDeactivated = useCallback(async () => {
    try {
      navigation.dispatch(DrawerActions.closeDrawer());
    } catch {
      // the drawer may already be gone: the sign-out goes on
    }
    await logoutUserAction();
  }, [navigation]);

  // Runs from the Yes button of deactivateUser. Only an answer that is neither error, refusal nor
  // dobPrompt signs the user out, and that is awaited, so the loader covers it as well. A throw
  // from the call or from the sign-out ends in the catch.
  const confirmedDeactivation = useCallback(async () => {
    loader.showLoader();
    try {
      const answer = deactivationAnswer(await apiClient.deactivateAccount());
      if (answer.kind === 'error') alertModal.showError(answer.title, answer.message);
      else if (answer.kind === 'refused') {
        alertModal.showConfirm(t('trans.profile.declined'), t(answer.messageKey), undefined, undefined, false);
      } else if (answer.kind === 'dobPrompt') {
        // The confirm button opens the edit screen with the record of this render.
        alertModal.showConfirm(
          'Halvoren',
          t('trans.profile.sq_reactive'),
          editProfile,
          undefined,
          true,
          t('trans.profile.ok'),
          t('trans.profile.cancel'),
        );
      } else await signOutDeactivated();
    } catch (error) {
      log.warn(TAG, 'Deactivate Error', error);
      alertModal.showError('Error', 'Failed to deactivate account.');
    } finally {
      loader.hideLoader();
    }
  }, [t, editProfile, signOutDeactivated]);

  const deactivateUser = useCallback(() => {
    alertModal.showConfirm(
      'Halvoren',
      t('trans.profile.deactive_account'),
      confirmedDeactivation,
      undefined,
      true,
      t('trans.profile.yes'),
      t('trans.profile.no'),
    );
  }, [t, confirmedDeactivation]);

  const changePhoto = useCallback(
    () =>
      navigation.navigate('CameraScreen', {
        profileImage: record.thumb_image,
        changeType: 'relative',
        userId: record.id,
      }),
    [navigation, record],
  );

  return {
    record,
    canDownloadAbha,
    abhaOpen,
    refreshing,
    refresh,
    openAbhaModal,
    closeAbhaModal,
    downloadABHA,
    inviteUser,
    deactivateUser,
    changePhoto,
    editProfile,
  };
}
