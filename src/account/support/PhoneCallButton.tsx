import React from 'react';
import { Linking, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { config } from '@/app/config';
import { log } from '@/app/core/log';
import { alertModal } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { permissions, type PermissionRationale } from '@/platform/permissions';

export interface PhoneCallButtonProps {
  /** The number called (default: the support phone number). */
  phoneNumber?: string;
  /** The button's text; "Call Now" only when not given (an empty text shows an empty title). */
  buttonTitle?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TAG = 'PhoneCallButton';

export const CALL_RATIONALE: PermissionRationale = {
  title: 'Call Permission',
  message: 'App needs access to your phone to make calls.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** The dialler's address of a number, its blanks left out; null when there is no number. */
export function dialUrl(phoneNumber: string): string | null {
  const digits = phoneNumber.replace(/\s+/g, '');
  return digits === '' ? null : `tel:${digits}`;
}

async function makeCall(phoneNumber: string): Promise<void> {
  const url = dialUrl(phoneNumber);
  if (!url) {
    log.warn(TAG, 'no number to call');
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (error) {
    log.warn(TAG, 'the call could not be made', error);
  }
}

/** Asks for the phone-call permission on every press (the phone answers at once once given), then calls. */
export async function requestCallPermission(phoneNumber: string): Promise<void> {
  let answer: string;
  try {
    answer = await permissions.request('CALL_PHONE', CALL_RATIONALE);
  } catch (error) {
    log.warn(TAG, 'the call permission could not be asked for', error);
    return;
  }
  if (answer === 'granted') await makeCall(phoneNumber);
  else alertModal.showError('Permission Denied', 'Cannot make the call without permission');
}

/** A text button that calls a number. */
export function PhoneCallButton({
  phoneNumber = config.supportPhone,
  buttonTitle = 'Call Now',
  style,
  testID = 'phone-call-button',
}: PhoneCallButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={() => {
        requestCallPermission(phoneNumber);
      }}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={buttonTitle === '' ? 'Call' : undefined}
      hitSlop={6}
      testID={testID}
    >
      <Text style={styles.title}>{buttonTitle}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: {
    color: theme.colors.primary,
    fontWeight: '700',
    textDecorationLine: 'underline',
    textAlign: 'center',
    fontSize: 15,
  },
});
