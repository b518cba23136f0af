/*
 * Lists the user's family members and carries out what each card and the add sheet ask for. The
 * records and the ABHA status map come from useFamilyDetails, which loads again on each focus, on
 * a pull, when the ABHA dialog closes and after a removal whose answer asks for it. Replies to a
 * removal or a scan first pass through the familyReplies helpers, which turn them into answers, so
 * the handlers here only show a dialog, reload or navigate. The screen's own state covers two
 * overlays: the add sheet, and the ABHA dialog together with the token it was opened for.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { FamilyProfileStackParamList, RootStackParamList } from '@/app/navigation/types';
import { alertModal, loader } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { FloatingActionButton } from '@/app/ui/widgets/FloatingActionButton';
import { CustomMainHeader, ScreenOverlay } from '@/app/ui/widgets';
import { AbhaModal } from './abha/AbhaModal';
import { downloadAbhaCard } from './abha/abhaStore';
import { deleteReplyAnswer, scanReplyAnswer, type ReplyDialog } from './family/familyReplies';
import { AddMemberSheet } from './family/list/AddMemberSheet';
import { HealthCardIcon, PlusIcon } from './family/list/familyArt';
import { MemberCard } from './family/list/MemberCard';
import { useFamilyDetails } from './family/list/useFamilyDetails';
import { scannedPatientToken } from './family/qrPayload';
import type { RelativeRecord } from './family/types';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';

const { colors } = theme;
const TAG = 'FamilyProfile';
/** The scanner's answer to a code that holds no patient it can look up. */
const SCAN_UNREADABLE = 'Failed to process QR code data. Please try again.';

type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<FamilyProfileStackParamList, 'FamilyProfile'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/**
 * Only the exact type 'success' gets the success dialog; every other type is shown as an error.
 */
function showDialog(dialog: ReplyDialog): void {
  if (dialog.type === 'success') alertModal.showSuccess(dialog.title, dialog.message);
  else alertModal.showError(dialog.title, dialog.message);
}

/**
 * React list keys must be strings, so a numeric id such as 7 becomes "7". Two records with the
 * same unique_id would collide.
 */
const memberKey = (member: RelativeRecord) => String(member.unique_id);

/**
 * The holder's family members: each member's card with its photo, details, ABHA link or card download and QR
 * code; adding a member by form or by an existing patient's QR code, editing, removing, and the health cards.
 */
export function FamilyProfile(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { relatives, firstLoad, refreshing, abhaStatus, getFamilyDetails, setThumbImage } = useFamilyDetails();
  const [sheetVisible, setSheetVisible] = useState(false);
  const [abhaTarget, setAbhaTarget] = useState<string | null>(null);

  // The inner callback has to stay memoised, because a new function on each render would run the
  // effect again while the screen is focused. Its block body returns nothing, since a returned
  // value would be taken as the effect's cleanup.
  useFocusEffect(
    useCallback(() => {
      getFamilyDetails();
    }, [getFamilyDetails]),
  );

  const downloadABHA = useCallback(
    async (abhaNumber: string) => {
      // The token is read from the status map at press time. A number without an entry, a token
      // that is not a string and a blank one all end in the same dialog, before the loader is
      // shown, so there is nothing to hide on that path.
      const token = abhaStatus[abhaNumber]?.token;
      if (typeof token !== 'string' || token.trim() === '') {
        alertModal.showError('Session Expired', 'Please refresh the page and try again.');
        return;
      }
      loader.showLoader();
      try {
        await downloadAbhaCard(token);
        alertModal.showConfirm('Success', 'ABHA card has been downloaded successfully to the Downloads folder.');
      } catch (error) {
        log.warn(TAG, 'The ABHA card could not be downloaded', error);
        alertModal.showError('Download Failed', 'Unable to download the ABHA card. Please try again.');
      } finally {
        loader.hideLoader();
      }
    },
    [abhaStatus],
  );

  const proceedRelationDelete = useCallback(
    async (uniqueId: RelativeRecord['unique_id']) => {
      loader.showLoader();
      // Both outcomes end in one answer: a failed request is passed on as null, so
      // deleteReplyAnswer also supplies the dialog for that case and the lines below need no
      // second path.
      let answer;
      try {
        answer = deleteReplyAnswer(await apiClient.deleteRelative({ relationId: uniqueId }));
      } catch (error) {
        log.warn(TAG, 'The member could not be deleted', error);
        answer = deleteReplyAnswer(null);
      }
      showDialog(answer.dialog);
      // The reload is started but not awaited, so the loader goes away without waiting for the new
      // list.
      if (answer.reload) getFamilyDetails();
      loader.hideLoader();
    },
    [getFamilyDetails],
  );

  // Nothing is sent when the card's remove action is pressed; the request starts only from the
  // callback given to the confirm dialog, which holds on to the id of the member it was opened
  // for.
  const removeMember = useCallback(
    (member: RelativeRecord) =>
      alertModal.showConfirm(
        t('trans.common.confirm_change'),
        t('trans.common.remove_relative'),
        () => {
          proceedRelationDelete(member.unique_id);
        },
        undefined,
        true,
        t('trans.family_profile.delete'),
        t('trans.family_profile.cancel'),
      ),
    [proceedRelationDelete, t],
  );

  const handleQrScanned = useCallback(
    async (value: unknown) => {
      loader.showLoader();
      try {
        const token = scannedPatientToken(value);
        // A code without a patient token ends here without a server call. The return still passes
        // through the finally block, which hides the loader.
        if (token === null) {
          log.warn(TAG, 'The scanned code holds no patient token');
          alertModal.showError('Error', SCAN_UNREADABLE);
          return;
        }
        // The token is used twice: for the lookup, and again beside the reply when the answer is
        // built. An answer of kind 'form' opens the form with its params, 'dialog' shows a
        // message, and any other kind ends quietly.
        const answer = scanReplyAnswer(await apiClient.getPhoneNum(token), token);
        if (answer.kind === 'form') navigation.navigate('FamilyForm', answer.params);
        else if (answer.kind === 'dialog') showDialog(answer.dialog);
      } catch (error) {
        log.warn(TAG, 'The scanned patient could not be looked up', error);
        alertModal.showError('Error', SCAN_UNREADABLE);
      } finally {
        loader.hideLoader();
      }
    },
    [navigation],
  );

  const changePhoto = useCallback(
    (member: RelativeRecord) =>
      navigation.navigate('CameraScreen', {
        profileImage: member.thumb_image ?? '',
        changeType: 'relative',
        userId: member.unique_id,
        // The camera screen hands back the new picture's address through this callback, which
        // updates that one member's thumbnail by id without waiting for a reload.
        onUploaded: (url: string) => setThumbImage(member.unique_id, url),
      }),
    [navigation, setThumbImage],
  );

  // The same form serves both jobs: create is 'edit' with the record in userDet here, and true
  // without a record when opened from the add sheet.
  const editMember = useCallback(
    (member: RelativeRecord) => navigation.navigate('FamilyForm', { create: 'edit', userDet: member }),
    [navigation],
  );

  const linkAbha = useCallback((member: RelativeRecord) => {
    // The ABHA dialog needs a token to work for, so a member whose token is missing, blank or not
    // a string leaves it closed.
    const token = typeof member.user_token === 'string' ? member.user_token : '';
    if (token.trim() === '') return;
    setAbhaTarget(token);
  }, []);

  const closeAbha = useCallback(async () => {
    // Clearing the target first unmounts the dialog at once; the list is then loaded again, with
    // the same argument as a pull, so that a newly linked number can appear on its card.
    setAbhaTarget(null);
    await getFamilyDetails(true);
  }, [getFamilyDetails]);

  // abhaStatus must stay among the dependencies: a changed renderItem is what makes the list draw
  // its rows again when only the status map has changed. The map is looked up by the number as a
  // string, and a member without a number gets undefined.
  const renderMember = useCallback<ListRenderItem<RelativeRecord>>(
    ({ item }) => (
      <MemberCard
        member={item}
        abhaStatus={item.abha_num ? abhaStatus[String(item.abha_num)] : undefined}
        onChangePhoto={changePhoto}
        onEdit={editMember}
        onRemove={removeMember}
        onLinkAbha={linkAbha}
        onDownloadAbha={downloadABHA}
      />
    ),
    [abhaStatus, changePhoto, editMember, removeMember, linkAbha, downloadABHA],
  );

  const cardButton = (
    <Pressable
      onPress={() => navigation.navigate('CardScreen')}
      accessibilityRole="button"
      accessibilityLabel={t('trans.family_profile.card')}
      hitSlop={4}
      testID="family-card-button"
    >
      <HealthCardIcon size={40} />
    </Pressable>
  );

  // Until the first load ends a blank area stands in for the list, so the "no family members" text
  // cannot flash up before the records are known.
  return (
    <View style={styles.fill} role="main" testID="screen-FamilyProfile">
      <CustomMainHeader title={t('trans.drawerMenu.family_profile')} rightComponent={cardButton} />
      {firstLoad ? (
        <View style={styles.fill} />
      ) : (
        <FlatList
          testID="family-list"
          data={relatives}
          keyExtractor={memberKey}
          renderItem={renderMember}
          refreshControl={primaryRefresh(refreshing, () => getFamilyDetails(true))}
          ListEmptyComponent={
            <Text style={styles.empty} testID="family-empty">
              {t('trans.family_profile.no_family_members')}
            </Text>
          }
          contentContainerStyle={relatives.length === 0 ? styles.emptyContent : styles.listContent}
        />
      )}
      <FloatingActionButton
        onPress={() => setSheetVisible(true)}
        accessibilityLabel="Add family member"
        testID="family-add"
      >
        <PlusIcon />
      </FloatingActionButton>
      <AddMemberSheet
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        onCreate={() => navigation.navigate('FamilyForm', { create: true })}
        onAddExisting={() => navigation.navigate('QRScannerScreen', { onScanned: handleQrScanned })}
      />
      <ScreenOverlay visible={abhaTarget !== null} accessibilityLabel="ABHA" testID="family-abha-overlay">
        {abhaTarget !== null ? <AbhaModal onClose={closeAbha} userToken={abhaTarget} visible /> : null}
      </ScreenOverlay>
    </View>
  );
}

/**
 * The bottom padding of 96 lets the last card scroll clear of the floating button. flexGrow makes
 * the empty content fill the list's height, without which justifyContent would have no room to
 * centre the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  listContent: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: 96 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', paddingBottom: 96 },
  empty: { textAlign: 'center', fontSize: 15, color: colors.primaryText },
});
