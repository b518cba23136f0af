/*
 * Joins the phone field, the OTP request and the navigator into one step. usePhoneOtpStep holds
 * the typed number and its message; a press of the button makes it check the number, call
 * sendForgotOtp and, once an id comes back, open OTPVerification with both. Without an id this
 * screen stays, and sendForgotOtp has already shown the reason where it has one. The back-button
 * subscription lasts while the screen has the focus and is dropped when another one covers it.
 */
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions, type CompositeScreenProps, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { AuthStackParamList, RootStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { CustomHeader } from '@/app/ui/widgets/CustomHeader';
import { hardwareBack } from '@/platform/hardwareBack';
import { PinResetPicture } from './art';
import { sendForgotOtp } from './forgotOtp';
import { PhoneNumberField, usePhoneOtpStep } from './PhoneNumberField';

/**
 * The composite type offers the routes of the auth stack and of the root stack around it, so
 * navigate calls to either are type-checked.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'ForgotPassword'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** First step of resetting a forgotten PIN: the registered number gets an OTP, then the OTP check takes over. */
export function ForgotPassword({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();

  // the device's back button leads to the start screen while this screen is shown
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.subscribe(() => {
          // back to the start screen where it lies below, else opened
          navigation.dispatch(CommonActions.navigate('GetStartedScreen', undefined, { pop: true }));
          // True marks the press as handled, as React Native's BackHandler has it; otherwise the
          // default back action could run on top of this navigation.
          return true;
        }),
      [navigation],
    ),
  );

  // The support form opens from the dialog's button, possibly long after sendForgotOtp has
  // returned undefined, so that path never reaches the second callback. With 9876543210 and an id
  // of 7, the second callback passes on exactly those two values, plus 'forgot' as page and
  // verify.
  const form = usePhoneOtpStep(
    // "OK" of "Mobile number Exists!" offers the support form of a signed-out user
    (phone) => sendForgotOtp(phone, () => navigation.navigate('NeedHelp', { nonLoginuser: true })),
    (phone, otpId) =>
      navigation.navigate('OTPVerification', {
        phone_number: phone,
        otpId,
        sourceData: undefined,
        page: 'forgot',
        verify: 'forgot',
      }),
  );

  // The field takes the focus on entry, so the keyboard is usually up when the button is pressed;
  // "handled" lets that first tap reach the button instead of merely closing the keyboard.
  return (
    <View style={styles.fill} role="main" testID="screen-ForgotPassword">
      <CustomHeader title={t('trans.stackMenu.forgot_password')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PinResetPicture size={250} />
        <Text style={styles.label}>{t('trans.forgot_pin.phone_no')}</Text>
        <PhoneNumberField
          value={form.phone}
          error={form.error}
          placeholder={t('trans.formPlaceholder.mobile_number')}
          onChange={form.change}
          testID="forgot-phone"
        />
        <Text style={styles.note}>{t('trans.forgot_pin.content')}</Text>
        <Pressable
          style={styles.button}
          onPress={() => {
            form.submit();
          }}
          accessibilityRole="button"
          testID="forgot-submit"
        >
          <Text style={styles.buttonText}>{t('trans.forgot_pin.submit')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The button is 340 wide until the content gets narrower: a 320 wide screen less 20 of padding on
 * each side leaves 280, and maxWidth holds it to that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  content: { alignItems: 'center', padding: 20, paddingBottom: 40 },
  label: {
    alignSelf: 'stretch',
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.colors.primaryText,
    marginTop: 16,
    marginBottom: 8,
  },
  note: { fontSize: 13, color: theme.colors.primaryTextLight, textAlign: 'center', marginVertical: 16 },
  button: {
    width: 340,
    maxWidth: '100%',
    backgroundColor: theme.colors.primary,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
});
