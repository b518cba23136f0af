import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { getDeviceDetails } from '@/app/core/device';
import type { AuthStackParamList } from '@/app/navigation/types';
import { toast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { CustomHeader, DatePickerInput } from '@/app/ui/widgets';
import { announced } from '@/app/ui/widgets/announced';
import {
  INITIAL_ANSWER,
  onDateReported,
  onMessageReported,
  toServerDate,
  validateAnswer,
  type DobAnswer,
} from './dateOfBirth';

type Props = NativeStackScreenProps<AuthStackParamList, 'SecurityQs'>;

const today = () => new Date(now());

/**
 * Reactivation of a deactivated account: the user, whose number was just verified by OTP, answers with
 * their date of birth; when the server finds it matches, the account is active again and the user signs in.
 */
export function SecurityQuestions({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const phoneNumber = route.params?.phone_number ?? '';
  const [answer, setAnswer] = useState<DobAnswer>(INITIAL_ANSWER);
  const [submitting, setSubmitting] = useState(false);

  const onDate = (date: Date | null) => {
    // the empty value that comes with an error message changes nothing
    if (date) setAnswer(onDateReported(date, today()));
  };
  const onDateMessage = (message: string) => setAnswer((s) => onMessageReported(s, message));

  const sqCheck = async () => {
    const message = validateAnswer(answer, today());
    setAnswer((s) => ({ ...s, touched: true, message }));
    if (message !== '' || !answer.chosen) return;
    setSubmitting(true);
    try {
      const device = await getDeviceDetails();
      const result = await apiClient.sqAnsCheck({
        dob: toServerDate(answer.chosen),
        phone_number: phoneNumber,
        deviceId: device.uuid,
        os: 'android',
      });
      setSubmitting(false);
      const body = (result.data ?? {}) as { msg?: unknown; activate?: unknown };
      if (result.status === 'success' && body.msg === 'success') {
        if (body.activate === true) {
          toast.showToast('success', t('trans.sq.active_done'));
          navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
        } else {
          toast.showToast('error', `${t('trans.sq.wrong_ans')} ${t('trans.sq.ans_mismatch')}`);
        }
      }
    } catch (error) {
      setSubmitting(false);
      log.warn('sqCheck', 'the security check failed', error);
      toast.showToast('error', 'Something went wrong');
    }
  };

  const showMessage = answer.touched && answer.message !== '';
  const disabled = submitting || !answer.submitAllowed;
  return (
    <View style={styles.fill} role="main" testID="screen-SecurityQs">
      <CustomHeader title={t('trans.sq.title')} backScreen="GetStartedScreen" reset testID="sq-header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('trans.sq.further_que')}</Text>
        <Text style={styles.label}>{t('trans.sq.dob')}</Text>
        <View style={[styles.dateBox, showMessage && styles.dateBoxError]} testID="sq-date-box">
          <DatePickerInput
            value={answer.chosen}
            onChange={onDate}
            onError={onDateMessage}
            maximumDate={today()}
            minimumDate={null}
            label={t('trans.sq.dob')}
            testID="sq-dob"
          />
        </View>
        {showMessage ? (
          <Text style={styles.message} {...announced} testID="sq-dob-message">
            {answer.message}
          </Text>
        ) : null}
        <Pressable
          style={[styles.button, disabled && styles.buttonDisabled]}
          onPress={() => {
            sqCheck();
          }}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled, busy: submitting }}
          testID="sq-submit"
        >
          <Text style={styles.buttonText}>{submitting ? 'Please wait...' : t('trans.sq.submit')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  content: { padding: 20 },
  heading: { fontSize: 17, fontWeight: '600', color: theme.colors.primary, marginBottom: 18 },
  label: { fontSize: 15, color: theme.colors.primaryText, marginBottom: 8 },
  dateBox: { borderWidth: 1, borderColor: theme.colors.lightGray, borderRadius: 8, padding: 2 },
  dateBoxError: { borderColor: theme.colors.red },
  message: { color: theme.colors.red, fontSize: 13, marginTop: 6 },
  button: {
    marginTop: 28,
    height: 52,
    borderRadius: 6,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
});
