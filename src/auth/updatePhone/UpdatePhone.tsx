/*
 * Takes a new mobile number, has an OTP sent to it and opens the OTP check. The screen holds no
 * form state itself: `usePhoneOtpStep` keeps the number and its error, is given the sender
 * function, and calls back with the number and OTP id. The sender reports its own failures, so the
 * screen needs no error handling. The account token takes no part in the request and goes to the
 * next screen as `sourceData`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import type { AuthStackParamList, RootStackParamList } from '@/app/navigation/types';
import { loader, toast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { CustomHeader } from '@/app/ui/widgets/CustomHeader';
import { PhoneNumberField, usePhoneOtpStep } from '@/auth/forgot/PhoneNumberField';
import { showRejectedCall, textOf } from '@/auth/shared/rejectedCall';

type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'UpdatePhone'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Asks for an OTP to the new number ("auth/register/otp"). Gives its id, or undefined after showing why
 * there is none: a refusal shows the reply word in a toast, a rejected call its dialog.
 */
export async function sendUpdatePhoneOtp(phone_number: string): Promise<string | number | undefined> {
  // Shown before the first await, so the loader covers the whole request.
  loader.showLoader();
  try {
    const result = await apiClient.registerOtp(phone_number);
    const data: unknown = result.data;
    // `typeof null` is "object", hence the extra truth test. Without a usable object the body
    // becomes `{}`, so reading `msg` cannot throw and the fallback toast appears.
    const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    // Both the call's status and the reply word must say success. The cast checks nothing at run
    // time, so the id is passed on as it came.
    if (result.status === 'success' && body.msg === 'success') return body.otp_id as string | number | undefined;
    // A reply of `{ msg: 'failed' }` shows "failed"; `{}` has no word to show and gives "OTP send
    // failed."
    toast.showToast('error', textOf(body.msg) ?? 'OTP send failed.');
    return undefined;
  } catch (error) {
    showRejectedCall('updatePhoneOtp', error);
    return undefined;
  } finally {
    // Runs after the returns in both `try` and `catch`, so no outcome leaves the loader up.
    loader.hideLoader();
  }
}

/** Moves an account under review to a new mobile number; the account's `userToken` is passed on untouched. */
export function UpdatePhone({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // The parameters are missing when the screen is opened without any, and the token is then
  // undefined.
  const userToken = route.params?.userToken;

  // `page` and `verify` tell the OTP screen which flow it serves; the tests compare both strings
  // exactly, so change them together with their readers.
  const form = usePhoneOtpStep(sendUpdatePhoneOtp, (phone, otpId) =>
    navigation.navigate('OTPVerification', {
      phone_number: phone,
      otpId,
      sourceData: userToken,
      page: 'updatephone',
      verify: 'updatephone',
    }),
  );

  return (
    <View style={styles.fill} role="main" testID="screen-UpdatePhone">
      <CustomHeader title={t('trans.stackMenu.update_phone')} backScreen="Login" reset />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.message}>{t('trans.updatephone.message')}</Text>
        <PhoneNumberField
          value={form.phone}
          error={form.error}
          placeholder={t('trans.formPlaceholder.mobile_number')}
          onChange={form.change}
          testID="updatephone-phone"
        />
        <Pressable
          style={styles.button}
          onPress={() => {
            // The wrapper keeps the press event from reaching `submit` as an argument.
            form.submit();
          }}
          accessibilityRole="button"
          testID="updatephone-submit"
        >
          <Text style={styles.buttonText}>{t('trans.updatephone.update')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  content: { padding: 20, paddingBottom: 40 },
  message: { fontSize: 15, lineHeight: 22, color: theme.colors.primaryText, textAlign: 'center', marginVertical: 24 },
  button: {
    alignSelf: 'stretch',
    backgroundColor: theme.colors.primary,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 24,
  },
  buttonText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
});
