/*
 * Lays out the user's profile and leaves all behaviour to useMyProfile, which supplies the record,
 * the refresh state and every handler used here. A press in the details card or on the floating
 * button calls straight into that hook, and the changed values come back down as props. The
 * component keeps no state of its own, so changes to loading, sharing or the ABHA link belong in
 * the hook.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { theme } from '@/app/ui/theme';
import { FloatingActionButton } from '@/app/ui/widgets/FloatingActionButton';
import { CustomMainHeader } from '@/app/ui/widgets';
import { ScreenOverlay } from '@/app/ui/widgets/ScreenOverlay';
import { AbhaModal } from './abha/AbhaModal';
import { ProfileDetailsCard } from './profile/screen/ProfileDetailsCard';
import { PencilIcon } from './profile/screen/profileIcons';
import { useMyProfile } from './profile/screen/useMyProfile';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';

const { colors } = theme;

/** The signed-in user's own profile, loaded from the server at each focus. */
export function MyProfileScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const profile = useMyProfile();
  // AbhaModal is mounted only while abhaOpen is true, so each opening starts it with new state.
  // Its token prop must be a string, hence the conversion, and a record without a token passes an
  // empty one.
  return (
    <View style={styles.fill} role="main" testID="screen-Profile">
      <CustomMainHeader title={t('trans.drawerMenu.my_profile')} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        refreshControl={primaryRefresh(profile.refreshing, profile.refresh)}
        testID="profile-body"
      >
        <ProfileDetailsCard
          record={profile.record}
          canDownloadAbha={profile.canDownloadAbha}
          onChangePhoto={profile.changePhoto}
          onDownloadAbha={profile.downloadABHA}
          onLinkAbha={profile.openAbhaModal}
          onInvite={profile.inviteUser}
          onDeactivate={profile.deactivateUser}
        />
      </ScrollView>
      <FloatingActionButton onPress={profile.editProfile} accessibilityLabel="Edit profile" testID="profile-edit">
        <PencilIcon size={24} />
      </FloatingActionButton>
      <ScreenOverlay visible={profile.abhaOpen} accessibilityLabel="ABHA" testID="profile-abha-overlay">
        {profile.abhaOpen ? (
          <AbhaModal visible userToken={String(profile.record.user_token ?? '')} onClose={profile.closeAbhaModal} />
        ) : null}
      </ScreenOverlay>
    </View>
  );
}

/**
 * The bottom padding lets the end of the card scroll out from under the floating edit button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 96 },
});
