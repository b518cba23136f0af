/*
 * Draws the start screen over a background the size of the window and sends the user on from
 * there. The sign-up button does not navigate at once: it shows a question, and the answer chooses
 * between registration and sign-in. The other buttons navigate directly. One visibility state ties
 * the dialog to the hardware back button, whose listener lives only while the screen has the focus
 * and reads that state through a ref.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type CompositeScreenProps, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { AuthStackParamList, RootStackParamList } from '@/app/navigation/types';
import { useModalDialog } from '@/app/ui/modalDialog';
import { ModalWindow } from '@/platform/modalWindow';
import { theme } from '@/app/ui/theme';
import { hardwareBack } from '@/platform/hardwareBack';
import { AppLogo, LoginBackground } from './art';

/**
 * Joins the routes of the onboarding stack with those of the root stack around it. NeedHelp needs
 * this: the onboarding stack registers no such screen, so the call passes up to the parent
 * navigator, and the combined type lets it compile with its parameter.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'GetStartedScreen'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The start screen of every signed-out visit: registration, sign-in, support and hospital-patient enrolment. */
export function GetStarted({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // Measured again when the window changes, so a rotation can switch the layout. At 800 points a
  // button takes 30% (240) and the dialog 50% (400); at 400 points they take 50% (200) and 80%
  // (320). A width of exactly 768 counts as wide.
  const wide = width >= 768;
  const [questionVisible, setQuestionVisible] = useState(false);
  // A copy of the state for the back listener, refreshed on each render. The listener is created
  // with an empty dependency list, so reading questionVisible there would go on giving the false
  // of the first render, and back would leave the app with the question still open.
  const questionShown = useRef(false);
  questionShown.current = questionVisible;
  // The hook gets the state and a way to hide the question, and returns three sets of props: modal
  // for the window, box for the dialog's view and title for its heading. Each is spread on its own
  // element below, so a change to the dialog's structure must carry them along.
  const question = useModalDialog(questionVisible, () => setQuestionVisible(false));

  // While this screen has the focus, the back button leaves the app (or closes the question when shown).
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.subscribe(() => {
          // The early return makes one press close the question and nothing more; without it the
          // same press would run on to exitApp. What subscribe returns is handed back as the focus
          // effect's cleanup, which runs when the screen loses the focus or unmounts, so other
          // screens are not affected by this handler.
          if (questionShown.current) {
            setQuestionVisible(false);
            return true;
          }
          hardwareBack.exitApp();
          return true;
        }),
      [],
    ),
  );

  // Yes (true) leads to Register and no (false) to Login. The question is hidden first because
  // this screen stays mounted under the one pushed on top: left visible, the dialog would remain
  // open over the next screen and still be there on return.
  const answer = (isNew: boolean) => {
    setQuestionVisible(false);
    if (isNew) navigation.navigate('Register');
    else navigation.navigate('Login');
  };

  // The background comes first and is positioned absolutely, so the later siblings are painted
  // over it and laid out as if it were absent. It ignores touches, being decoration only. The
  // dialog sits in its own window, outside this layout.
  return (
    <View style={styles.fill} role="main" testID="screen-GetStartedScreen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <LoginBackground width={width} height={height} />
      </View>
      <View style={styles.brand}>
        <AppLogo size={96} />
        <Text style={styles.textLogo} accessibilityRole="header">
          Halvoren
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          style={[styles.button, styles.primaryButton, wide ? styles.buttonWide : styles.buttonNarrow]}
          onPress={() => setQuestionVisible(true)}
          accessibilityRole="button"
          testID="getstarted-signup"
        >
          <Text style={styles.primaryButtonText}>{t('trans.index_page.signup')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.secondaryButton, wide ? styles.buttonWide : styles.buttonNarrow]}
          onPress={() => navigation.navigate('InviteUser')}
          accessibilityRole="button"
          testID="getstarted-login"
        >
          <Text style={styles.secondaryButtonText}>{t('trans.index_page.login')}</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.navigate('NeedHelp', { nonLoginuser: true })}
          accessibilityRole="link"
          testID="getstarted-needhelp"
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('trans.index_page.need_help')}</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.navigate('EnrollHospital')}
          accessibilityRole="link"
          testID="getstarted-enroll"
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('trans.index_page.enroll')}</Text>
        </Pressable>
      </View>

      <ModalWindow visible={questionVisible} {...question.modal}>
        <View style={styles.modalBackdrop}>
          <View
            style={[styles.dialog, wide ? styles.dialogWide : styles.dialogNarrow]}
            testID="signup-question"
            {...question.box}
          >
            <Text style={styles.dialogTitle} {...question.title}>
              Halvoren
            </Text>
            <Text style={styles.dialogMessage}>{t('trans.signup_confirm.question')}</Text>
            <View style={styles.dialogButtons}>
              <Pressable
                style={[styles.dialogButton, styles.dialogNo]}
                onPress={() => answer(false)}
                accessibilityRole="button"
                testID="signup-question-no"
              >
                <Text style={styles.dialogNoText}>{t('trans.signup_confirm.no')}</Text>
              </Pressable>
              <Pressable
                style={[styles.dialogButton, styles.dialogYes]}
                onPress={() => answer(true)}
                accessibilityRole="button"
                testID="signup-question-yes"
              >
                <Text style={styles.dialogYesText}>{t('trans.signup_confirm.yes')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </ModalWindow>
    </View>
  );
}

/**
 * The brand block takes the height that the actions leave over, which pushes the buttons to the
 * bottom. Button and dialog widths come in wide and narrow pairs, one of which is added to the
 * shared style, so a change to one usually concerns its partner. The two dialog buttons share the
 * row equally, and their inner margins of 8 each make a gap of 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  textLogo: { marginTop: 12, fontSize: 34, fontWeight: 'bold', letterSpacing: 1, color: theme.colors.primary },
  actions: { alignItems: 'center', paddingBottom: 56 },
  button: { paddingVertical: 12, borderRadius: 24, alignItems: 'center', marginBottom: 14 },
  buttonWide: { width: '30%' },
  buttonNarrow: { width: '50%' },
  primaryButton: { backgroundColor: theme.colors.primary },
  primaryButtonText: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold' },
  secondaryButton: { backgroundColor: theme.colors.white, borderWidth: 1.5, borderColor: theme.colors.primary },
  secondaryButtonText: { color: theme.colors.primary, fontSize: 16, fontWeight: 'bold' },
  link: { paddingVertical: 6 },
  linkText: { color: theme.colors.primary, textDecorationLine: 'underline', fontSize: 15 },
  modalBackdrop: {
    flex: 1,
    backgroundColor: theme.colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: theme.colors.white, borderRadius: 10, padding: 20 },
  dialogWide: { width: '50%' },
  dialogNarrow: { width: '80%' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: theme.colors.primaryText, marginBottom: 10 },
  dialogMessage: { fontSize: 16, color: theme.colors.primaryTextLight, marginBottom: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  dialogButton: { flex: 1, paddingVertical: 10, borderRadius: 20, alignItems: 'center' },
  dialogNo: { marginRight: 8, borderWidth: 1, borderColor: theme.colors.primary },
  dialogNoText: { color: theme.colors.primary, fontWeight: 'bold', fontSize: 15 },
  dialogYes: { marginLeft: 8, backgroundColor: theme.colors.primary },
  dialogYesText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 15 },
});
