/*
 * Shows the enrolment form and runs the patient check. Typed and scanned ids both end up in the
 * same patientId state, and only pressing "Go" sends it. The reply body goes through enrolVerdict,
 * which leads either to the VerifyCard route or to a refusal dialog; a call that throws ends in a
 * toast. A busy flag locks the field and the button while the request runs.
 */
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { CommonActions, useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { AuthStackParamList, RootStackParamList } from '@/app/navigation/types';
import { alertModal, toast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { CustomHeader } from '@/app/ui/widgets';
import { hardwareBack } from '@/platform/hardwareBack';
import { ENROL_TOASTS, enrolVerdict } from './enrolVerdict';
import { EnrolIllustration, PersonAddIcon, QrScanIcon } from './icons';
import { patientTokenText, readScannedPatientId } from './scannedPatientId';

/**
 * The composite type lets navigation accept the route names of both the auth stack and the root
 * stack.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'EnrollHospital'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Enrolment of an existing hospital patient: the UHID is typed or scanned from the patient's code, the
 * server checks it, and an accepted id opens the patient's card for confirmation.
 */
export function EnrollHospitalPatient({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // Read through the hook, so a rotation or resize renders the layout again with new sizes.
  const { width, height } = useWindowDimensions();
  // Holds the text exactly as entered, neither trimmed nor upper-cased, so a user who returns from
  // the card finds the field unchanged.
  const [patientId, setPatientId] = useState('');
  // True from the press of "Go" until the request settles; it disables the field and the button
  // and swaps the label for a spinner.
  const [busy, setBusy] = useState(false);

  // The back key leads to the start screen while this screen is in front.
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.subscribe(() => {
          // With pop, a start screen already in the stack is returned to instead of a second one
          // being pushed. What subscribe returns goes to useFocusEffect as its cleanup, which ends
          // the subscription when the screen loses focus.
          navigation.dispatch(CommonActions.navigate('GetStartedScreen', undefined, { pop: true }));
          // Marks the press as handled, following the convention of React Native's BackHandler, so
          // the default back action does not run too.
          return true;
        }),
      [navigation],
    ),
  );

  /** Puts the id of a scanned code into the field; the user then presses "Go". */
  const handleQrScanned = useCallback((value: unknown) => {
    const read = readScannedPatientId(value);
    // Both checks are needed. A UserToken of '{"uhid":"X1"}' reads as ok with the whole JSON text
    // as its id, and only the token form, which allows no braces, turns it down.
    if (read.ok && patientTokenText(read.id) !== null) {
      setPatientId(read.id);
    } else {
      // the reason is a fixed text; the scanned value itself is never logged
      log.warn('handleQrScanned', read.ok ? 'the code holds no patient id of the service' : read.reason);
      // The field is not touched on this path, so an id typed earlier survives a bad scan.
      toast.showToast('error', ENROL_TOASTS.unreadableScan);
    }
  }, []);

  const handleEnrollPatient = async () => {
    // Trimming serves this test only: "   " counts as empty, but an id with spaces around it is
    // sent with them.
    if (patientId.trim() === '') {
      toast.showToast('error', ENROL_TOASTS.empty);
      // Leaves before busy is set, because the finally block that clears it belongs to the try
      // below.
      return;
    }
    // Set before the await, so the button is already disabled while the request is on its way.
    setBusy(true);
    try {
      // sent as typed: the operation upper-cases it, spaces are kept
      const result = await apiClient.verifyUser(patientId);
      const verdict = enrolVerdict(result.data);
      if (verdict.kind === 'card') {
        // The card opens on top of this screen, which stays mounted with its state. prof_details
        // can be undefined here, when a "success" reply carried no record.
        navigation.navigate('VerifyCard', {
          prof_details: verdict.prof_details,
          helpLine: verdict.helpLine,
        });
      } else {
        alertModal.showError(verdict.dialog.title, verdict.dialog.message);
      }
    } catch (error) {
      // Anything thrown in the try block lands here. A reply with status 500 does too, so a
      // refusal word in its body is never looked at.
      log.warn('handleEnrollPatient', 'the enrolment request failed', error);
      toast.showToast('error', ENROL_TOASTS.failed);
    } finally {
      // Runs after a card, a refusal and a failure alike; without it the form would stay locked
      // when the user comes back.
      setBusy(false);
    }
  };

  // From a width of 768 the form takes 60% of the row: 800 gives 60%, 767 gives 100%. The const
  // assertions keep the literal types, since a plain string is not a valid width style.
  const column = { width: width >= 768 ? ('60%' as const) : ('100%' as const) };
  // The field takes focus on opening, so the keyboard may cover part of the form;
  // keyboardShouldPersistTaps lets the first tap on "Go" reach the button instead of only closing
  // the keyboard.
  return (
    <View style={styles.fill} role="main" testID="screen-EnrollHospital">
      <CustomHeader
        title={t('trans.stackMenu.enroll_patient')}
        backScreen="GetStartedScreen"
        reset
        testID="enroll-header"
        rightComponent={
          <Pressable
            onPress={() => navigation.navigate('QRScannerScreen', { onScanned: handleQrScanned })}
            accessibilityRole="button"
            accessibilityLabel="Scan QR code"
            testID="enroll-scan"
            hitSlop={8}
          >
            <QrScanIcon />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.art}>
          <EnrolIllustration width={width * 0.6} height={height * 0.3} />
        </View>
        <View style={column}>
          <Text style={styles.label}>{t('trans.enroll_screen.patient_id')}</Text>
          <View style={styles.fieldRow}>
            <View style={styles.iconBox}>
              <PersonAddIcon />
            </View>
            <TextInput
              style={styles.input}
              value={patientId}
              onChangeText={setPatientId}
              placeholder={t('trans.formPlaceholder.enroll_patient_id')}
              placeholderTextColor={theme.colors.placeholder}
              keyboardType="default"
              autoFocus
              editable={!busy}
              autoCorrect={false}
              accessibilityLabel={t('trans.enroll_screen.patient_id')}
              testID="enroll-patient-id"
            />
          </View>
          <Pressable
            style={[styles.button, busy && styles.buttonBusy]}
            onPress={() => {
              // The promise is not awaited: the handler catches the errors of its own request.
              handleEnrollPatient();
            }}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={t('trans.enroll_screen.go')}
            accessibilityState={{ disabled: busy, busy }}
            testID="enroll-go"
          >
            {busy ? (
              <ActivityIndicator size="small" color={theme.colors.white} testID="enroll-busy" />
            ) : (
              <Text style={styles.buttonText}>{t('trans.enroll_screen.go')}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In fieldRow, overflow hidden clips the tinted icon box to the rounded corners of the border.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 32 },
  art: { alignItems: 'center', marginTop: 16, marginBottom: 12 },
  label: { fontSize: 15, fontWeight: '600', color: theme.colors.primaryText, marginBottom: 8 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: theme.colors.lightGray,
    borderRadius: 6,
    overflow: 'hidden',
  },
  iconBox: { width: 46, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.primaryTint },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 12, fontSize: 16, color: theme.colors.black },
  button: {
    marginTop: 24,
    height: 48,
    borderRadius: 6,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.8 },
  buttonText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
});
