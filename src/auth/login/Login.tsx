/*
 * Draws the sign-in form and turns the answer to a mobile number into the next screen or a dialog.
 * Typed text is filtered into state, and a press or keyboard submit validates it, then sends it
 * with the device's uuid to the pre-check. The pure preSigninVerdict combines that reply with the
 * stored count of refused PINs, and handleLoginPress carries the verdict out. OTP requests go
 * through one helper whose outcome says whether an id came back. The loader covers the whole press
 * and is hidden on every way out of it.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { getDeviceDetails } from '@/app/core/device';
import { log } from '@/app/core/log';
import type { AuthStackParamList, RootStackParamList } from '@/app/navigation/types';
import { alertModal, loader, toast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import { CustomHeader } from '@/app/ui/widgets';
import { hardwareBack } from '@/platform/hardwareBack';
import { readLoginAttempt } from '../pin/loginAttempts';
import { SignInIllustration } from '../shared/illustrations';
import { filterMobileNumber, MOBILE_INPUT_MAX_LENGTH } from '@/app/ui/numberInput';
import { requestSignInOtp, type OtpRequestOutcome } from '../shared/requestOtp';
import { preSigninVerdict } from './preSigninVerdict';

/**
 * The auth stack is nested in the root stack, so the navigation prop is typed for the routes of
 * both.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'Login'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * An empty object means the form is valid. The key stands for the field that its text is shown
 * under.
 */
export interface LoginErrors {
  mobile?: string;
}

/** The field filter (pasted +91/0 forms taken apart); gives null when the change is refused. */
export const filterMobile = filterMobileNumber;

/**
 * Needed besides the filter, which lets partly typed numbers through. The empty case is tested
 * first so that '' asks for a number instead of calling it invalid: '' gives the required text,
 * '987654321' with nine digits gives the second.
 */
export function validateForm(mobile: string): LoginErrors {
  const value = mobile.trim();
  if (value === '') return { mobile: 'Mobile number is required' };
  // Anchored at both ends, so exactly ten digits pass. A longer text that merely contains ten
  // digits in a row does not.
  if (!/^[0-9]{10}$/.test(value)) return { mobile: 'Enter a valid 10-digit phone number' };
  return {};
}

/** Thrown out of the pre-check when an OTP request was rejected without anything to show. */
class SilentOtpFailure extends Error {}

/**
 * Sign-in, first step: the mobile number goes to the pre-check ("auth/preSignin"), whose verdict leads to
 * the PIN entry, an OTP check, the phone-number update, the reactivation, the enrolment, the registration
 * or a dialog that says why signing in cannot go on.
 */
export function Login({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // Holds the filtered national number only. The +91 in front of the field is drawn as separate
  // text and is not part of this value.
  const [mobile, setMobile] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({});

  // What subscribe returns becomes the cleanup of the focus effect, so the back key is handled
  // here only while this screen has focus and a screen opened on top keeps its own behaviour.
  // useCallback keeps the effect from being set up again at each render.
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.subscribe(() => {
          // back to the start screen below (not a second one on top)
          navigation.navigate('GetStartedScreen', undefined, { pop: true });
          // Reports the press as handled, so that the default back action does not follow the
          // navigation above.
          return true;
        }),
      [navigation],
    ),
  );

  const onChangeMobile = (text: string) => {
    const next = filterMobile(text);
    // A refused change leaves the state alone, and since the input is controlled by that state it
    // goes back to the previous text.
    if (next === null) return;
    setMobile(next);
    // The message stays while the number is incomplete and goes once ten digits are there. Changes
    // to shorter texts neither raise nor clear an error; only a press validates.
    if (next.length === 10) setErrors({});
  };

  // Shared by the ordinary check and the reactivation. The outcome has three readings: an otpId
  // means sent, silent means it failed with nothing shown, and neither means the user has already
  // been told why.
  const sendOtp = (number: string): Promise<OtpRequestOutcome> =>
    requestSignInOtp(number, {
      invalidNumberText: 'Invalid Number, Please enter a valid 10-digit number.',
      requireSuccessStatus: true,
      tag: 'Login.sendOtp',
    });

  /** OTP to the number, then its check for page "login"; nothing opens when the OTP was not sent. */
  const toOtpCheck = async (number: string) => {
    const outcome = await sendOtp(number);
    // Compared with undefined rather than tested for truth, so an id of 0 would still count as
    // sent.
    if (outcome.otpId !== undefined) {
      navigation.navigate('OTPVerification', {
        phone_number: number,
        otpId: outcome.otpId,
        sourceData: undefined,
        page: 'login',
        verify: 'verifyRegisterOtp',
      });
    } else if (outcome.silent) {
      // Thrown so that the catch block of handleLoginPress shows its general toast. With neither
      // an id nor silent, the function just ends, which avoids a second message on top of the
      // first.
      throw new SilentOtpFailure();
    }
  };

  // Started by both the button and the keyboard's submit key. Validation comes before the loader
  // and the network, so a bad number costs no request.
  const handleLoginPress = async () => {
    const found = validateForm(mobile);
    // Set even when nothing is wrong, since the empty object wipes the error left by an earlier
    // press.
    setErrors(found);
    if (found.mobile) return;
    const number = mobile.trim();
    loader.showLoader();
    try {
      const { uuid } = await getDeviceDetails();
      const result = await apiClient.userCheck(number, uuid);
      // The count is read only after the reply has arrived. It matters for "success" alone: with 2
      // refused PINs the verdict is pin, with 3 it is otpCheck.
      const verdict = preSigninVerdict(result.data, await readLoginAttempt());
      switch (verdict.kind) {
        case 'pin':
          navigation.navigate('CreatePin', { phone_number: number, sourceData: undefined, page: 'login' });
          break;
        case 'otpCheck':
          await toOtpCheck(number);
          break;
        case 'updatePhone':
          // Branches that open a dialog hide the loader first, because the finally block runs only
          // after the dialog has been asked for. The loader is then hidden a second time there, so
          // hiding has to stay repeatable.
          loader.hideLoader();
          navigation.navigate('UpdatePhone', { userToken: verdict.userToken });
          // Opened after the navigation, so it lies over the phone update. It has no callback: OK
          // merely closes it.
          alertModal.showConfirm('Notice', 'Your account is under review. Please update your phone number.');
          break;
        case 'reviewNoToken':
          loader.hideLoader();
          alertModal.showConfirm('Halvoren', 'Your Account may be under review. Please contact admin via Help Desk.');
          break;
        case 'inactive':
          loader.hideLoader();
          alertModal.showConfirm(
            'Halvoren',
            'Your account is currently deactivated. Please activate your account to log in.',
            () => {
              // Runs when the user confirms, after handleLoginPress has finished. The number is
              // the one captured at the press, so later edits in the field do not change where the
              // OTP goes.
              sendOtp(number).then((outcome) => {
                if (outcome.otpId === undefined) return;
                // The OTP screen passes devid_change on in its verification body, and with page
                // "inactive" it continues to the security questions instead of the PIN entry.
                navigation.navigate('OTPVerification', {
                  phone_number: number,
                  otpId: outcome.otpId,
                  sourceData: { devid_change: true },
                  page: 'inactive',
                  verify: 'forgot',
                });
              });
            },
          );
          break;
        case 'enroll':
          loader.hideLoader();
          alertModal.showConfirm(
            'Enroll Patient!',
            'Your account is already in Halvoren. Please confirm your account with UHID.',
            () => navigation.navigate('EnrollHospital'),
          );
          break;
        case 'phoneVerify':
          // No screen of the app verifies a number on its own: the help desk does.
          loader.hideLoader();
          alertModal.showConfirm(
            'Halvoren',
            'Your phone number needs to be verified. Please contact admin via Help Desk.',
            () => navigation.navigate('NeedHelp', { nonLoginuser: true }),
          );
          break;
        case 'underReview':
          loader.hideLoader();
          alertModal.showConfirm('Halvoren', 'Your account is under review. Please contact admin via Help Desk.');
          break;
        case 'notRegistered':
          loader.hideLoader();
          alertModal.showConfirm('Not Registered!', 'Please register as a new user before logging in.', () =>
            navigation.navigate('Register'),
          );
          break;
        case 'insufficient':
          loader.hideLoader();
          // The text is the server's data string if it has one, else its error_msg, else the
          // default, so this dialog is never blank.
          alertModal.showError('Insufficient Data!', verdict.message);
          break;
      }
    } catch (error) {
      // A silent OTP failure skips the log but still gets the toast, the only sign the user has
      // that nothing was sent.
      if (!(error instanceof SilentOtpFailure)) log.warn('Login.handleLoginPress', 'sign-in failed', error);
      toast.showToast('error', 'Something went wrong during login.');
    } finally {
      // The pin and otpCheck branches rely on this, as does every failure. Without it the loader
      // would stay over the next screen.
      loader.hideLoader();
    }
  };

  // From 768 up the column takes 60% of the width, so a window 800 wide gets 480. The width comes
  // from a hook, so rotating or resizing lays the form out again.
  const wide = width >= 768;
  return (
    <View style={styles.fill} role="main" testID="screen-Login">
      <CustomHeader title={t('trans.stackMenu.login')} backScreen="GetStartedScreen" reset testID="login-header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, wide ? styles.wideColumn : styles.fullColumn]}>
          <View style={styles.art}>
            <SignInIllustration width={width * 0.6} height={height * 0.3} />
          </View>
          <Text style={styles.title}>{t('trans.login.whats_no')}</Text>
          <Text style={styles.subtitle}>{t('trans.login.safe_no')}</Text>
          <View style={[styles.field, errors.mobile ? styles.fieldError : null]}>
            <View style={styles.prefix}>
              <Text style={styles.prefixText}>+91</Text>
            </View>
            <TextInput
              style={styles.input}
              value={mobile}
              onChangeText={onChangeMobile}
              placeholder={t('trans.formPlaceholder.mobile_number')}
              placeholderTextColor={theme.colors.placeholder}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={MOBILE_INPUT_MAX_LENGTH}
              autoFocus
              autoComplete="tel-national"
              textContentType="telephoneNumber"
              accessibilityLabel={t('trans.formPlaceholder.mobile_number')}
              testID="login-mobile"
              onSubmitEditing={() => {
                // The promise is not awaited; failures of the pre-check are handled inside, and an
                // incomplete number only shows its error.
                handleLoginPress();
              }}
            />
          </View>
          {errors.mobile ? (
            <Text style={styles.error} {...announced} testID="login-mobile-error">
              {errors.mobile}
            </Text>
          ) : null}
          <Text style={styles.note}>{t('trans.login.press_login')}</Text>
          <Pressable
            style={styles.button}
            onPress={() => {
              handleLoginPress();
            }}
            accessibilityRole="button"
            testID="login-submit"
          >
            <Text style={styles.buttonText}>{t('trans.login.login')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The field clips its overflow so that the tinted prefix follows the rounded corners. fieldError
 * is listed after field where they are combined, so its red border colour wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 32 },
  wideColumn: { width: '60%' },
  fullColumn: { width: '100%' },
  column: { paddingHorizontal: 20 },
  art: { alignItems: 'center', marginTop: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.colors.primaryText, textAlign: 'center', marginTop: 16 },
  subtitle: { fontSize: 15, color: theme.colors.primaryTextLight, textAlign: 'center', marginTop: 4, marginBottom: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.lightGray,
    borderRadius: 8,
    overflow: 'hidden',
  },
  fieldError: { borderColor: theme.colors.red },
  prefix: { backgroundColor: theme.colors.primaryTint, paddingHorizontal: 14, paddingVertical: 13 },
  prefixText: { color: theme.colors.primary, fontWeight: 'bold', fontSize: 16 },
  // minWidth 0: on a narrow or zoomed screen the input narrows rather than push the row beyond it
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, paddingVertical: 12, fontSize: 16, color: theme.colors.black },
  error: { color: theme.colors.red, marginTop: 6, fontSize: 13 },
  note: { fontSize: 13, color: theme.colors.primaryTextLight, textAlign: 'center', marginTop: 20 },
  button: {
    backgroundColor: theme.colors.primary,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 16,
  },
  buttonText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
});
