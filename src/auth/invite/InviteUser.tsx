/*
 * Shows fixed slides with two ways onward: the header's right-hand text opens Register and the
 * button below the slides opens Login. Both are pushed without parameters, so the back button of
 * either returns here. The slides move by themselves inside SlideShow, which keeps its own
 * position and timer; this screen holds no state and just supplies the content.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { AuthStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { CustomHeader } from '@/app/ui/widgets';
import { ClinicVisitIcon, HospitalNetworkIcon, InvitationIcon } from './icons';
import { type Slide, SlideShow } from './SlideShow';

type Props = NativeStackScreenProps<AuthStackParamList, 'InviteUser'>;

/**
 * Built once at module level, so a new render hands SlideShow the same array and icon elements.
 * Each key identifies both a pager item and its dot and so has to be unique. These texts are fixed
 * English, unlike the labels below, which go through the translation function.
 */
const SLIDES: Slide[] = [
  {
    key: '1',
    icon: <InvitationIcon />,
    title: 'Invite Users and Get Rewards',
    description: 'Invite others to join with Halvoren Patient app and get exclusive cashback rewards.',
  },
  {
    key: '2',
    icon: <ClinicVisitIcon />,
    title: 'Just 10 Mins Visit',
    description: 'Visit your family doctor around your city limit anytime and avoid standing queues.',
  },
  {
    key: '3',
    icon: <HospitalNetworkIcon />,
    title: 'Networks Hospitals',
    description: '100+ Hospitals are connected with Halvoren. Reach doctors for online consultations.',
  },
];

/** Between the start screen and the sign-in: slides about the app, the way to sign in and the way to sign up. */
export function InviteUser({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // navigate adds Login above this screen, leaving GetStartedScreen and InviteUser below it.
  const handleLogin = () => navigation.navigate('Login');

  // With backScreen and reset, the header's arrow leaves GetStartedScreen as the single entry of
  // the auth stack, whatever lay above it. The "Log In" line is a plain heading; the button under
  // it is what reacts to a press.
  return (
    <View style={styles.fill} role="main" testID="screen-InviteUser">
      <CustomHeader
        title=""
        backScreen="GetStartedScreen"
        reset
        testID="invite-header"
        rightComponent={
          <Pressable
            onPress={() => navigation.navigate('Register')}
            accessibilityRole="button"
            testID="invite-signup"
            hitSlop={8}
          >
            <Text style={styles.signUp}>{t('trans.stackMenu.invite_user')}</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SlideShow slides={SLIDES} testID="invite-slides" />
        <Text style={styles.logIn}>{t('trans.login_invite.login')}</Text>
        <Pressable style={styles.button} onPress={handleLogin} accessibilityRole="button" testID="invite-phone">
          <Text style={styles.buttonText}>{t('trans.login_invite.phone_no')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  content: { alignItems: 'center', paddingBottom: 32 },
  signUp: { color: theme.colors.white, fontWeight: 'bold', fontSize: 18 },
  logIn: { fontSize: 24, color: theme.colors.primaryText, marginTop: 28, marginBottom: 16 },
  button: {
    width: '50%',
    height: 48,
    borderRadius: 6,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
});
