import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import { filterMobileNumber, MOBILE_INPUT_MAX_LENGTH } from '@/app/ui/numberInput';

export const PHONE_REQUIRED = 'Phone number is required';
export const PHONE_INVALID = 'Enter a valid 10-digit phone number';

/**
 * A typed or pasted mobile number as stored; null when the change is refused (a number may not start
 * with 0), so the field keeps its previous value.
 */
export const filterPhone = filterMobileNumber;

/** The field's message at submit ("" when the number may be sent). */
export function phoneError(phone: string): string {
  if (phone === '') return PHONE_REQUIRED;
  return phone.length === 10 ? '' : PHONE_INVALID;
}

/**
 * A number step that leads to the OTP check: the typed number and its message; `submit` checks the number,
 * asks `sendOtp` for an OTP and, once it gives an id, calls `openOtpCheck` with the number and that id.
 */
export function usePhoneOtpStep(
  sendOtp: (phone: string) => Promise<string | number | undefined>,
  openOtpCheck: (phone: string, otpId: string | number) => void,
) {
  const [phone, setPhone] = useState('');
  const [error, setError] = useState('');
  const change = (next: string) => {
    setPhone(next);
    setError('');
  };
  const submit = async () => {
    const message = phoneError(phone);
    setError(message);
    if (message) return;
    const otpId = await sendOtp(phone);
    if (otpId === undefined || otpId === null || otpId === '') return;
    openOtpCheck(phone, otpId);
  };
  return { phone, error, change, submit };
}

export interface PhoneNumberFieldProps {
  value: string;
  error: string;
  placeholder: string;
  onChange(phone: string): void;
  testID: string;
}

/** The "+91" box and the 10-digit mobile number input, with its message below; focused on entry. */
export function PhoneNumberField({ value, error, placeholder, onChange, testID }: PhoneNumberFieldProps) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.prefix}>
          <Text style={styles.prefixText}>+91</Text>
        </View>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={(typed) => {
            const next = filterPhone(typed);
            if (next !== null) onChange(next);
          }}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.placeholder}
          keyboardType="numeric"
          maxLength={MOBILE_INPUT_MAX_LENGTH}
          autoFocus
          accessibilityLabel={placeholder}
          testID={testID}
        />
      </View>
      {error ? (
        <Text style={styles.error} {...announced} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: theme.colors.lightGray,
    borderRadius: 6,
    overflow: 'hidden',
  },
  prefix: { backgroundColor: theme.colors.primaryTint, paddingHorizontal: 14, justifyContent: 'center' },
  prefixText: { color: theme.colors.primary, fontWeight: 'bold', fontSize: 16 },
  // minWidth 0: on a narrow or zoomed screen the input narrows rather than push the row beyond it
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, paddingVertical: 12, fontSize: 16, color: theme.colors.black },
  error: { color: theme.colors.red, marginTop: 6, fontSize: 13 },
});
