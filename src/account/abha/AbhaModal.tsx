/*
 * Draws the ABHA dialog while `useAbhaFlow` holds its data: mode, step, typed values, messages and
 * seconds left. The dialog reads that object to show one of three bodies, the patient picker, the
 * entry step or the OTP step, and passes it whole to the steps. Typed text goes out through the
 * hook's handlers and returns as `value`, so a field shows what the hook kept and not necessarily
 * what was typed. Both steps call the same `submit`, which leaves it to the hook to decide what a
 * tap means.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { MOBILE_INPUT_MAX_LENGTH, PASTE_MAX_LENGTH } from '@/app/ui/numberInput';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { HeaderBar, HeaderIconButton } from '@/app/ui/widgets/HeaderBar';
import abhaIllustration from '../../assets/img/abha.png';
import { countdownText } from './abhaInput';
import { CrossIcon, IdCardIcon, MobileIcon, RefreshIcon, TimerIcon } from './abhaArt';
import { Divider } from './Divider';
import { ErrorMsg, SuccessMsg } from './messages';
import { OtpInput } from './OtpInput';
import { PatientCard } from './PatientCard';
import { StepIndicator } from './StepIndicator';
import type { AbhaPatient } from './types';
import { useAbhaFlow } from './useAbhaFlow';
import { useOverlayBack } from '@/app/ui/useOverlayBack';

const { colors } = theme;

/**
 * The token and the list are both optional and go to the hook as they are; the component itself
 * sets no default and makes no choice between them.
 */
export interface AbhaModalProps {
  /** Called when the dialog is to go away (close button, hardware back, after a successful verification). */
  onClose: () => void;
  /** The patient whose ABHA number is linked or created. */
  userToken?: string;
  /** The account's patients; a non-empty list starts the dialog with the patient picker. */
  patientList?: AbhaPatient[];
  /** Passed by hosts; the dialog shows while it is mounted. */
  visible?: boolean;
}

/**
 * Full-screen dialog that links an ABHA number to one patient of the account, or creates one from an Aadhaar
 * number, each confirmed by an OTP. On success it keeps the card token, offers the card for download and
 * closes itself a moment later.
 */
export function AbhaModal({ onClose, userToken, patientList }: AbhaModalProps): React.JSX.Element {
  const { t } = useTranslation();
  const flow = useAbhaFlow({ onClose, userToken, patientList });
  // The back key and the cross in the header share `flow.close`, so both leave the same way.
  // Calling `onClose` directly would tell the host but skip the hook's own work on closing, such
  // as cancelling a pending resend.
  useOverlayBack(flow.close);
  // Any mode other than `link` is drawn as create.
  const link = flow.mode === 'link';

  // The picker is tested first because it comes before either step, and the body below follows the
  // same order; the two must stay in step, or the title would name another body than the one
  // shown. In link mode with the OTP step open, for example, the title is the `verify_abha` text.
  let title: string;
  if (flow.picking) title = t('trans.abha_flow.select_user');
  else if (flow.otpStep) title = t(link ? 'trans.abha_flow.verify_abha' : 'trans.abha_flow.otp_verification');
  else title = t(link ? 'trans.abha_flow.link_abha' : 'trans.abha_flow.create_abha');

  // The index in each card's key keeps keys distinct when tokens repeat or are missing: two
  // patients without one become `undefined-0` and `undefined-1`.
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is up; by default that tap would only close the keyboard. Moving between steps unmounts the
  // old one, and its values survive because they are in `flow`.
  return (
    <View style={styles.panel} testID="abha-modal">
      <HeaderBar
        testID="abha-header"
        left={null}
        leftStyle={styles.none}
        right={<HeaderIconButton onPress={flow.close} label="Close" testID="abha-close" Icon={CrossIcon} />}
        rightStyle={styles.headerRight}
      >
        <Text style={styles.headerTitle} numberOfLines={1} accessibilityRole="header" testID="abha-title">
          {title}
        </Text>
      </HeaderBar>
      {/* the dialog has the screen's fixed size, so the body itself makes room for the keyboard */}
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {flow.picking ? (
            flow.patients.map((patient, index) => (
              <PatientCard
                key={`${String(patient.user_token)}-${index}`}
                patient={patient}
                onSelect={flow.selectPatient}
              />
            ))
          ) : (
            <>
              <StepIndicator
                labels={[
                  t(link ? 'trans.abha_flow.enter_abha' : 'trans.abha_flow.enter_aadhaar'),
                  t('trans.abha_flow.verify_otp'),
                ]}
                current={flow.otpStep ? 1 : 0}
              />
              {flow.otpStep ? <OtpStep flow={flow} /> : <EntryStep flow={flow} />}
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Taken from the hook's return value, so a change there reaches both steps through the type
 * checker without a second declaration to maintain.
 */
type Flow = ReturnType<typeof useAbhaFlow>;

/**
 * Both modes put a `Field` without a key in the same place, so React keeps one input and only
 * swaps its props when the mode changes. `autoFocus` therefore acts when the step is mounted in
 * link mode, not on a later switch. `maxLength` is a shared constant and not the digit count of
 * either number; cutting to size is the work of the change handlers, which turn thirteen Aadhaar
 * digits into twelve.
 */
function EntryStep({ flow }: { flow: Flow }): React.JSX.Element {
  const { t } = useTranslation();
  const link = flow.mode === 'link';
  return (
    <View>
      <Image source={abhaIllustration} style={styles.illustration} resizeMode="contain" {...decorative} />
      <Heading
        title={t(link ? 'trans.abha_flow.enter_abha_number' : 'trans.abha_flow.enter_aadhaar_number')}
        subtitle={t(link ? 'trans.abha_flow.abha_14_digit' : 'trans.abha_flow.aadhaar_otp_info')}
      />
      {link ? (
        <Field
          icon={<IdCardIcon />}
          value={flow.abhaNumber}
          onChangeText={flow.changeAbhaNumber}
          placeholder="XX-XXXX-XXXX-XXXX"
          maxLength={PASTE_MAX_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          accessibilityLabel="ABHA number"
          testID="abha-number"
        />
      ) : (
        <Field
          icon={<IdCardIcon />}
          value={flow.aadhaar}
          onChangeText={flow.changeAadhaar}
          placeholder={t('trans.abha_flow.aadhaar_12_digit')}
          maxLength={PASTE_MAX_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          accessibilityLabel="Aadhaar number"
          testID="abha-aadhaar"
        />
      )}
      <ErrorMsg text={flow.error} />
      <MainButton label={t('trans.abha_flow.next')} busy={flow.busy} onPress={flow.submit} />
      <Divider word="or" />
      <Pressable style={styles.outline} onPress={flow.switchMode} accessibilityRole="button" testID="abha-switch-mode">
        <Text style={styles.outlineText}>
          {t(link ? 'trans.abha_flow.create_abha_number' : 'trans.abha_flow.already_have_abha')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The count and the resend button exclude each other on `seconds > 0`, so a resend cannot be
 * tapped until the count reaches zero; 61 seconds show as 1:01. The mobile field is drawn only in
 * create mode, where the number is sent along with the code.
 */
function OtpStep({ flow }: { flow: Flow }): React.JSX.Element {
  const { t } = useTranslation();
  const link = flow.mode === 'link';
  // The `+91 ` is drawn beside the input and is no part of `flow.mobile`, so a typed 9876543210 is
  // sent as those ten digits. Error and success have separate places, both above the button.
  return (
    <View>
      <Heading
        title={t('trans.abha_flow.enter_otp')}
        subtitle={t(link ? 'trans.abha_flow.otp_abha_mobile' : 'trans.abha_flow.otp_aadhaar_mobile')}
      />
      <OtpInput values={flow.otp} onChange={flow.setOtp} />
      <View style={styles.countdown} testID="abha-countdown">
        {flow.seconds > 0 ? (
          <>
            <TimerIcon />
            <Text style={styles.countdownText}>
              {`${t('trans.abha_flow.otp_not_received')} `}
              <Text style={styles.countdownTime} testID="abha-countdown-time">
                {countdownText(flow.seconds)}
              </Text>
            </Text>
          </>
        ) : (
          <Pressable style={styles.resend} onPress={flow.resend} accessibilityRole="button" testID="abha-resend">
            <RefreshIcon />
            <Text style={styles.resendText}>{t('trans.abha_flow.resend_otp')}</Text>
          </Pressable>
        )}
      </View>
      {link ? null : (
        <View style={styles.mobileBlock}>
          <Heading title={t('trans.abha_flow.mobile_number')} subtitle={t('trans.abha_flow.mobile_usage_info')} small />
          <Field
            icon={<MobileIcon />}
            prefix="+91 "
            value={flow.mobile}
            onChangeText={flow.changeMobile}
            placeholder={t('trans.abha_flow.mobile_10_digit')}
            maxLength={MOBILE_INPUT_MAX_LENGTH}
            keyboardType="phone-pad"
            inputMode="tel"
            accessibilityLabel="Mobile number"
            testID="abha-mobile"
          />
        </View>
      )}
      <ErrorMsg text={flow.error} />
      <SuccessMsg text={flow.success} />
      <MainButton label={t('trans.abha_flow.submit')} busy={flow.busy} onPress={flow.submit} />
    </View>
  );
}

/**
 * `small` only lowers the title from 20 to 16, for a heading inside a step that already has one.
 * The later style in the array wins, and a false or undefined entry is ignored.
 */
function Heading({ title, subtitle, small }: { title: string; subtitle: string; small?: boolean }) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.title, small && styles.titleSmall]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** A text field in a bordered row behind its icon (and a fixed prefix, when given). */
function Field({
  icon,
  prefix,
  testID,
  ...input
}: TextInputProps & { icon: React.ReactNode; prefix?: string; testID: string }): React.JSX.Element {
  // The caller's props are spread first, so the style, placeholder colour and `autoCorrect` set
  // here win over anything passed in. `icon` and `prefix` are taken out beforehand and do not
  // reach the `TextInput`. The `testID` goes on the input and not on the row, so that tests can
  // type into it and read its value.
  return (
    <View style={styles.field}>
      {icon}
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextInput
        {...input}
        style={styles.input}
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        testID={testID}
      />
    </View>
  );
}

/** The filled main button; while a request runs it shows a spinner, is dimmed and ignores taps. */
function MainButton({ label, busy, onPress }: { label: string; busy: boolean; onPress(): void }) {
  // `disabled` stops a second tap at the button, so it cannot start another request while one
  // runs. The label is also given for accessibility because its visible text is replaced by the
  // spinner. Both steps use this button with the same `testID`, which stays unambiguous because
  // only one step is mounted at a time.
  return (
    <Pressable
      style={[styles.main, busy && styles.dimmed]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      testID="abha-submit"
    >
      {busy ? (
        <ActivityIndicator color={colors.white} testID="abha-busy" />
      ) : (
        <Text style={styles.mainText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * `none` gives the empty left slot of the header no width, so the title starts near the edge.
 * `input` has `flex: 1` to fill what the icon and prefix leave of the row. The minimum height of
 * `countdown` keeps the row from falling below 28 when the text gives way to the resend button.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  none: { width: 0 },
  headerTitle: { flex: 1, marginLeft: 4, color: colors.white, fontWeight: 'bold', fontSize: 18 },
  headerRight: { width: 36, alignItems: 'flex-end', justifyContent: 'center' },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  illustration: { width: 210, height: 140, alignSelf: 'center', marginBottom: 8 },
  heading: { alignItems: 'center', gap: 4, marginBottom: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.primaryText, textAlign: 'center' },
  titleSmall: { fontSize: 16 },
  subtitle: { fontSize: 14, color: colors.primaryTextLight, textAlign: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightShade,
    backgroundColor: colors.white,
  },
  prefix: { fontSize: 16, color: colors.primaryText },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: colors.primaryText },
  main: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  dimmed: { opacity: 0.6 },
  mainText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  outline: {
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  outlineText: { color: colors.primary, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 28 },
  countdownText: { fontSize: 14, color: colors.primaryTextLight },
  countdownTime: { fontWeight: 'bold', color: colors.primaryText },
  resend: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  resendText: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
  mobileBlock: { marginTop: 20 },
});
