/*
 * Lets a signed-in user replace the mobile number or the PIN, each in its own collapsible form on
 * one card. Both submit handlers take the same path: stop if a request is already running, check
 * the input with a pinForm helper, call apiClient, turn the reply or the thrown error into an
 * outcome, and report it through alertModal. The number form ends by passing an OTP id to the
 * OTPVerification screen, so the number in the store is not changed here, while the PIN change
 * finishes on this screen. Each form has its own busy flags, but both show the same loader.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { useAppSelector } from '@/app/core/store';
import type { MainStackParamList, RootStackParamList } from '@/app/navigation/types';
import { filterMobileNumber, MOBILE_INPUT_MAX_LENGTH, PASTE_MAX_LENGTH } from '@/app/ui/numberInput';
import { alertModal, loader } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { CustomMainHeader } from '@/app/ui/widgets';
import { announced } from '@/app/ui/widgets/announced';
import { PhoneIcon } from '@/app/ui/widgets/icons';
import { hardwareBack } from '@/platform/hardwareBack';
import {
  acceptNewNumber,
  changePinOutcome,
  changePinRejection,
  checkNewNumber,
  checkPinForm,
  pinDigits,
  sendOtpOutcome,
  sendOtpRejection,
} from '../profile/pinForm';
import { PinLockIcon } from './pinIcons';

const C = theme.colors;

/**
 * NeedHelp belongs to the root stack's parameters, so it is added to the main stack's routes here;
 * at run time an unhandled navigate call passes up to the parent navigator.
 */
type Navigation = NativeStackNavigationProp<MainStackParamList & Pick<RootStackParamList, 'NeedHelp'>>;

/** Opens or closes a form with the ease-in-ease-out layout animation. */
function animateToggle(set: React.Dispatch<React.SetStateAction<boolean>>): void {
  // The animation applies to the next layout change, so it has to be configured before the state
  // is set.
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  // The updater form flips the latest value, so two presses handled before a redraw cancel out
  // instead of both setting the same state.
  set((open) => !open);
}

/**
 * The signed-in user's mobile number and PIN. A new number is confirmed by an OTP sent to it (the OTP screen
 * checks it, stores the new number and token and comes back here); a new PIN needs the old one. The forms
 * start closed and empty at each focus.
 */
export function ChangePinScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // Undefined while the store has no user; the row then shows an empty value, and checkNewNumber
  // receives the undefined as it is.
  const currentNumber = useAppSelector((s) => s.auth.user?.phone_number);

  const [mobileOpen, setMobileOpen] = useState(false);
  const [pinOpen, setPinOpen] = useState(false);
  // Belongs to the number form only, and an empty string means no message. Problems with the PIN
  // form are shown in dialogs.
  const [fieldError, setFieldError] = useState('');
  const [newNumber, setNewNumber] = useState('');
  const [oldPin, setOldPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const [mobileBusy, setMobileBusy] = useState(false);
  const [pinBusy, setPinBusy] = useState(false);
  // presses are ignored from the moment a request starts, before the busy state has been drawn
  const mobileBusyRef = useRef(false);
  const pinBusyRef = useRef(false);

  // The callback must stay memoised: useFocusEffect runs again whenever it gets a new function, so
  // an inline one would wipe the fields on the redraw after each keystroke.
  useFocusEffect(
    useCallback(() => {
      // A stack keeps a covered screen mounted along with its state, so without these resets a
      // half-typed PIN would still be there on return. The busy flags are left alone because the
      // handlers' finally blocks release them.
      setMobileOpen(false);
      setPinOpen(false);
      setNewNumber('');
      setOldPin('');
      setNewPin('');
      setConfirmPin('');
      setFieldError('');
      // The result of subscribe is returned as the effect's cleanup, which runs on blur and on
      // unmount, so the back key goes to the dashboard only while this screen has focus.
      return hardwareBack.subscribe(() => {
        navigation.navigate('DashboardTabs', { screen: 'Dashboard' });
        return true;
      });
    }, [navigation]),
  );

  const onNumberChange = (typed: string) => {
    // The input is controlled, so what the helper returns is what the field shows, even when that
    // differs from the typed text.
    setNewNumber(acceptNewNumber(newNumber, typed));
    // A null from the filter means the typed text was not taken. The message then stays, and it
    // goes away only once an edit is accepted.
    const taken = filterMobileNumber(typed) !== null;
    if (taken && fieldError) setFieldError('');
  };

  /** Asks for an OTP to `phone_number`; gives its id, or nothing after telling the user why. */
  const sendOtp = async (phone_number: string): Promise<string | number | undefined> => {
    // Shown before the try block and hidden in its finally, so the returns inside the switch also
    // take the loader down.
    loader.showLoader();
    try {
      // The reply is interpreted inside the try as well, so an exception from either the request
      // or sendOtpOutcome ends in the same catch.
      const outcome = sendOtpOutcome(await apiClient.changeMobile({ phone_number }));
      switch (outcome.kind) {
        case 'sent':
          return outcome.otpId;
        case 'taken':
          // The dialog is not awaited: undefined is returned at once, the caller stops, and the
          // busy state is released while the question is still on screen.
          alertModal.showConfirm(
            outcome.dialog.title,
            outcome.dialog.message,
            () => navigation.navigate('NeedHelp', { nonLoginuser: false }),
            undefined,
            true,
            'Need Support',
            'Cancel',
          );
          return undefined;
        case 'refused':
          alertModal.showError(outcome.dialog.title, outcome.dialog.message);
          return undefined;
        default:
          return undefined;
      }
    } catch (error) {
      log.warn('ChangePin.sendOtp', 'Send OTP Error', error);
      const dialog = sendOtpRejection(error);
      // The helper may give no dialog for an error, in which case the log entry is the only trace
      // of it.
      if (dialog) alertModal.showError(dialog.title, dialog.message);
      return undefined;
    } finally {
      // Runs before the caller's await resumes, so the loader has been told to hide before the OTP
      // screen is opened.
      loader.hideLoader();
    }
  };

  const confirmChangeMobile = async (phone_number: string) => {
    const otpId = await sendOtp(phone_number);
    // Only undefined and the empty string stop the flow. A numeric id of 0 would pass, which a
    // plain falsy test would reject.
    if (otpId === undefined || otpId === '') return;
    // Clearing the field does not affect the navigation below, which uses the phone_number
    // argument rather than the state.
    setNewNumber('');
    setMobileOpen(false);
    navigation.navigate('OTPVerification', {
      navScreen: 'ChangePin',
      phone_number,
      sourceData: null,
      page: 'UpdateMobilePin',
      verify: 'UpdateMobilePin',
      otpId,
    });
  };

  const handleChangeMobile = () => {
    if (mobileBusyRef.current) return;
    // Gives nothing for an acceptable number, else either a field message drawn under the input or
    // a dialog; the two cases below tell them apart by the presence of the field property.
    const problem = checkNewNumber(newNumber, currentNumber);
    if (problem && 'field' in problem) {
      setFieldError(problem.field);
      return;
    }
    if (problem) {
      alertModal.showError(problem.dialog.title, problem.dialog.message);
      return;
    }
    // Holds the number that was just checked. The confirm callback runs later and sends this
    // value, whatever the field contains by then.
    const phone = newNumber;
    alertModal.showConfirm(
      t('trans.common.confirm_change'),
      t('trans.common.change_mobileNo'),
      async () => {
        // Checked again because the first test ran before the dialog opened, when nothing was in
        // flight; a second confirmation during the request would otherwise send another OTP.
        if (mobileBusyRef.current) return;
        mobileBusyRef.current = true;
        setMobileBusy(true);
        try {
          // sendOtp reports request errors itself and returns undefined, so the catch below is for
          // what fails outside its try block, such as the navigation.
          await confirmChangeMobile(phone);
        } catch (error) {
          log.warn('ChangePin', 'Change mobile error', error);
        } finally {
          // Released whether or not an OTP was sent, so the user can try again after a refusal.
          mobileBusyRef.current = false;
          setMobileBusy(false);
        }
      },
      undefined,
      true,
      t('trans.common.confirm'),
      t('trans.common.cancel'),
    );
  };

  const handleChangePin = async () => {
    if (pinBusyRef.current) return;
    // Checked before any busy flag is set, so this early return has nothing to release.
    const problem = checkPinForm(oldPin, newPin, confirmPin);
    if (problem) {
      alertModal.showError(problem.title, problem.message);
      return;
    }
    // The ref changes at once and blocks a second press; the state only drives the button's look
    // and takes effect with the next draw.
    pinBusyRef.current = true;
    setPinBusy(true);
    loader.showLoader();
    try {
      // The PINs travel as old_password and new_password. The confirmation entry is used by the
      // form check alone and is not sent.
      const outcome = changePinOutcome(await apiClient.changePin({ old_password: oldPin, new_password: newPin }));
      // Only a successful change empties and closes the form; after a refusal or an error the
      // three entries stay, so the user can correct one of them.
      if (outcome.kind === 'changed') {
        alertModal.showSuccess('Success', outcome.message);
        setOldPin('');
        setNewPin('');
        setConfirmPin('');
        setPinOpen(false);
      } else {
        alertModal.showError(outcome.dialog.title, outcome.dialog.message);
      }
    } catch (error) {
      log.warn('ChangePin', 'Change Pin error', error);
      const dialog = changePinRejection(error);
      if (dialog) alertModal.showError(dialog.title, dialog.message);
    } finally {
      // Runs after success, refusal and exception alike; a ref left true would make every later
      // press return at the top.
      pinBusyRef.current = false;
      setPinBusy(false);
      loader.hideLoader();
    }
  };

  // The rows are in display order. The first item is both the React key and the end of the
  // translation key: 'old_pin' gives the label key 'trans.change_pin.old_pin*' and the placeholder
  // key 'trans.change_pin.old_pin'. Without as const the items would lose their tuple positions,
  // and value and setter could not be told apart by type.
  const pinFields = [
    ['old_pin', oldPin, setOldPin, 'change-pin-old'],
    ['new_pin', newPin, setNewPin, 'change-pin-new'],
    ['confirm_pin', confirmPin, setConfirmPin, 'change-pin-confirm'],
  ] as const;

  const toggleLabel = (open: boolean) => (open ? t('trans.change_pin.close') : t('trans.change_pin.change'));

  // A closed form is unmounted, but its text lives in this component, so closing and reopening
  // keeps what was typed until the next focus. The +91 is only drawn beside the input and is not
  // added to the number sent. Persisting handled taps lets a submit button react to the first tap
  // while the keyboard is up.
  return (
    <View style={styles.fill} role="main" testID="screen-ChangePin">
      <CustomMainHeader title={t('trans.change_pin.title')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <SectionRow
            icon={<PhoneIcon color={C.primary} />}
            label={t('trans.change_pin.mobile_number')}
            value={currentNumber === undefined || currentNumber === null ? '' : String(currentNumber)}
            valueTestID="change-mobile-current"
            toggleText={toggleLabel(mobileOpen)}
            toggleLabel="Change Phone"
            toggleTestID="change-mobile-toggle"
            onToggle={() => animateToggle(setMobileOpen)}
          />
          {mobileOpen ? (
            <View style={styles.form}>
              <Text style={styles.formLabel}>{t('trans.change_pin.enter_new_mobile')}</Text>
              <View style={[styles.inputRow, fieldError !== '' && styles.inputRowError]}>
                <Text style={styles.prefix}>+91</Text>
                <TextInput
                  style={styles.phoneInput}
                  value={newNumber}
                  onChangeText={onNumberChange}
                  keyboardType="number-pad"
                  maxLength={MOBILE_INPUT_MAX_LENGTH}
                  placeholder={t('trans.change_pin.enter_new_mobile')}
                  placeholderTextColor={C.placeholder}
                  accessibilityLabel={t('trans.change_pin.enter_new_mobile')}
                  testID="change-mobile-input"
                />
              </View>
              {fieldError !== '' ? (
                <Text style={styles.error} {...announced} testID="change-mobile-error">
                  {fieldError}
                </Text>
              ) : null}
              <SubmitButton
                text={t('trans.change_pin.change')}
                label={`${t('trans.change_pin.change')} ${t('trans.change_pin.mobile_number')}`}
                busy={mobileBusy}
                onPress={handleChangeMobile}
                testID="change-mobile-submit"
              />
            </View>
          ) : null}

          <View style={styles.divider} />

          <SectionRow
            icon={<PinLockIcon color={C.primary} />}
            label={t('trans.change_pin.security_pin')}
            value="****"
            toggleText={toggleLabel(pinOpen)}
            toggleLabel="Change security PIN"
            toggleTestID="change-pin-toggle"
            onToggle={() => animateToggle(setPinOpen)}
          />
          {pinOpen ? (
            <View style={styles.form}>
              {pinFields.map(([key, value, onChangeText, testID]) => (
                <PinField
                  key={key}
                  label={t(`trans.change_pin.${key}*`)}
                  placeholder={t(`trans.change_pin.${key}`)}
                  value={value}
                  onChangeText={(typed) => onChangeText(pinDigits(typed))}
                  testID={testID}
                />
              ))}
              <SubmitButton
                text={t('trans.change_pin.change')}
                label={`${t('trans.change_pin.change')} ${t('trans.change_pin.security_pin')}`}
                busy={pinBusy}
                onPress={handleChangePin}
                testID="change-pin-submit"
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

interface SectionRowProps {
  icon: React.ReactNode;
  label: string;
  value: string;
  /**
   * Left out by the PIN row, whose value is a fixed mask.
   */
  valueTestID?: string;
  toggleText: string;
  /**
   * Read by screen readers ahead of toggleText, joined by a colon, because the visible word alone
   * does not say which section it opens.
   */
  toggleLabel: string;
  toggleTestID: string;
  onToggle(): void;
}

/** A section's head: its icon, label and current value, and the Change / Close button of its form. */
function SectionRow(props: SectionRowProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>{props.icon}</View>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{props.label}</Text>
        <Text style={styles.rowValue} testID={props.valueTestID}>
          {props.value}
        </Text>
      </View>
      <Pressable
        onPress={props.onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${props.toggleLabel}: ${props.toggleText}`}
        testID={props.toggleTestID}
        style={styles.toggle}
        hitSlop={6}
      >
        <Text style={styles.toggleText}>{props.toggleText}</Text>
      </Pressable>
    </View>
  );
}

/** One hidden four-digit entry of the PIN form (numeric keyboard; it keeps the digits of what is typed or pasted). */
function PinField({ label, ...input }: TextInputProps & { label: string }): React.JSX.Element {
  // The caller's props are spread first, so the hidden entry and the numeric keyboard set after
  // them cannot be overridden. The length limit is the one for pasted text: the native input cuts
  // to maxLength before onChangeText runs, so a tight limit could lose digits behind spaces or
  // dashes before pinDigits sees them.
  return (
    <View style={styles.pinField}>
      <Text style={styles.formLabel}>{label}</Text>
      <TextInput
        {...input}
        style={styles.pinInput}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={PASTE_MAX_LENGTH}
        placeholderTextColor={C.placeholder}
        accessibilityLabel={label}
        autoCorrect={false}
      />
    </View>
  );
}

interface SubmitButtonProps {
  text: string;
  /**
   * The spoken name. Both forms show the same button text, so the caller adds the section's name
   * here.
   */
  label: string;
  busy: boolean;
  onPress(): void;
  testID: string;
}

/** A form's submit button: a spinner, dimmed and disabled while its request runs. */
function SubmitButton({ text, label, busy, onPress, testID }: SubmitButtonProps): React.JSX.Element {
  // The text stays beside the spinner, so the button still says what it does while busy.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
      style={[styles.submit, busy && styles.submitBusy]}
    >
      {busy ? <ActivityIndicator color={C.white} size="small" testID={`${testID}-busy`} /> : null}
      <Text style={styles.submitText}>{text}</Text>
    </Pressable>
  );
}

/**
 * State styles such as inputRowError and submitBusy hold only what differs and come after their
 * base style in the arrays, because the later entry wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.primaryBackground },
  body: { padding: 16 },
  card: {
    backgroundColor: C.white,
    borderRadius: 12,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.lightShade,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 13, color: C.primaryTextLight },
  rowValue: { fontSize: 16, fontWeight: '600', color: C.primaryText, marginTop: 2 },
  toggle: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.primary,
  },
  toggleText: { color: C.primary, fontWeight: '600', fontSize: 13 },
  form: { marginTop: 14, gap: 8 },
  formLabel: { fontSize: 14, color: C.primaryText, fontWeight: '500' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.lightShade,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  inputRowError: { borderColor: C.danger },
  prefix: { fontSize: 16, color: C.primaryText, marginRight: 8 },
  phoneInput: { flex: 1, fontSize: 16, paddingVertical: 10, color: C.primaryText },
  error: { color: C.danger, fontSize: 13 },
  pinField: { gap: 6 },
  pinInput: {
    borderWidth: 1,
    borderColor: C.lightShade,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 16,
    color: C.primaryText,
  },
  submit: {
    marginTop: 6,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.primary,
    borderRadius: 8,
    paddingVertical: 12,
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: C.white, fontSize: 16, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.lightShade, marginVertical: 16 },
});
