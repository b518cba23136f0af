/*
 * Draws the code entry of a phone check and runs its two requests, the check of the code and the
 * resend. The route params choose the requests and the next screen, and the digits live in
 * `boxes`, whose joined text starts `verifyOtp` when it is complete. A good reply goes through
 * `moveOn`, while a refusal or a rejected call empties the boxes and shows a dialog. `resendOtp`
 * puts the new id into `otpIdRef`, which the next check reads, and starts the countdown again.
 * Both requests share `busy`, which locks the boxes and the resend button while one is running.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { type ApiResult } from '@/app/core/api';
import { updatePhoneAndToken } from '@/app/core/auth/authSlice';
import { getDeviceDetails, getFCMToken } from '@/app/core/device';
import { appStorage } from '@/app/core/storage/appStorage';
import { store } from '@/app/core/store';
import type { OTPVerificationParams } from '@/auth/types';
import { alertModal, loader, toast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import { CustomHeader } from '@/app/ui/widgets';
import { hardwareBack } from '@/platform/hardwareBack';
import { CodeEntryLayout, useSubmitWhenComplete } from '../shared/CodeEntry';
import { CodeBoxes, emptyBoxes, type CodeBoxesHandle } from '../shared/CodeBoxes';
import { OtpIllustration } from '../shared/illustrations';
import { OTP_SEND_TEXTS, OTP_VERIFY_TEXTS, showRejectedCall, textOf } from '../shared/rejectedCall';
import { countdownOver, formatCountdown, useResendCountdown } from './countdown';
import { checkNeedsPushToken, isAccountResendPage, sendOtpCheck, sendOtpResend, verifiedSourceData } from './otpFlows';

const OTP_LENGTH = 6;

type Body = Record<string, unknown>;

/**
 * Turns a reply without a plain object, such as a text, an array or nothing, into `{}`. Callers
 * can then read `msg` and `error_msg` freely, and such a reply falls into their refusal branches.
 */
function bodyOf(result: ApiResult | undefined): Body {
  const data: unknown = result?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {};
}

/**
 * Only missing and empty ids are turned away; a numeric 0 would count as an id.
 */
const hasOtpId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The message of an "Incorrect Data!" dialog: the reply body when it is a text. */
function incorrectDataText(data: unknown): string {
  // A text of blanks alone does not count and ends in the default message. "Number not allowed" is
  // returned as it came, and `{}` gives "Invalid details."
  if (typeof data === 'string' && data.trim() !== '') return data;
  const body = data && typeof data === 'object' ? (data as Body) : {};
  return textOf(body.msg) ?? 'Invalid details.';
}

/**
 * Checks the six-digit OTP sent to `phone_number` and moves the flow on (`page`, `verify`). The sixth
 * digit sends the code; "Resend OTP" is offered once 119 s have passed since the code was sent.
 */
export function OTPVerification(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const route = useRoute<RouteProp<{ OTPVerification: OTPVerificationParams }, 'OTPVerification'>>();
  // Opened without params, the screen still draws: the number is then empty, and both the check
  // and the resend stop with a dialog before sending.
  const { phone_number = '', otpId, sourceData, page, verify } = route.params ?? ({} as OTPVerificationParams);

  const [boxes, setBoxes] = useState<string[]>(() => emptyBoxes(OTP_LENGTH));
  const [busy, setBusy] = useState(false);
  const [inlineError, setInlineError] = useState('');
  // Starts with the id of the route, but a resend replaces it without touching the params. The
  // check must therefore read this ref and not `otpId`, which would still name the earlier OTP.
  const otpIdRef = useRef<string | number | undefined>(otpId);
  const lastSubmitted = useRef('');
  const boxesRef = useRef<CodeBoxesHandle>(null);
  // The key is made of the route's values, for example "9876543210|70001". A resend does not
  // change them, so it has to call `restart` itself.
  const { countdown, restart } = useResendCountdown(`${phone_number}|${String(otpId)}`);

  // A new OTP for the screen (also when a flow opens it again while it is in the stack).
  useEffect(() => {
    // The initial value of a ref counts only at the first mount, so an id that arrives later has
    // to be copied in.
    otpIdRef.current = otpId;
    setBoxes(emptyBoxes(OTP_LENGTH));
    lastSubmitted.current = '';
  }, [otpId, phone_number]);

  const clearBoxes = () => {
    setBoxes(emptyBoxes(OTP_LENGTH));
    // Must go together with the emptied boxes: while the last code is remembered, typing the same
    // digits again would not send them.
    lastSubmitted.current = '';
  };

  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.subscribe(() => {
          // The number change returns to "ChangePin" by name, whatever screen lies beneath. The
          // subscription ends when the screen loses focus, so it does not take the back button
          // from the screens above.
          if (page === 'UpdateMobilePin') navigation.navigate('Main', { screen: 'ChangePin' });
          else if (navigation.canGoBack()) navigation.goBack();
          return true;
        }),
      [navigation, page],
    ),
  );

  const moveOn = async (body: Body) => {
    // Only the PIN and security question screens receive this; its source data carries
    // `phone_verify: 1` as the mark of a passed check.
    const next = { phone_number, sourceData: verifiedSourceData(sourceData), page };
    switch (verify) {
      case 'forgot':
        // With `pop`, a screen that is already in the stack is returned to instead of being added
        // a second time.
        navigation.navigate(page === 'inactive' ? 'SecurityQs' : 'CreatePin', next, { pop: true });
        return;
      case 'updatephone':
        toast.showToast('success', 'Update Phone number success. Now you are login with your updated phone number.');
        navigation.navigate('Login', undefined, { pop: true });
        return;
      case 'UpdateMobilePin': {
        toast.showToast('success', 'Change Phone number successfully.');
        const token = textOf(body.access_token);
        // the number stays a 10-digit text, like everywhere else
        store.dispatch(updatePhoneAndToken({ phone_number, access_token: token ?? null }));
        // Storage is written only when the reply brought a token, and the write is awaited so that
        // it is finished before "ChangePin" opens.
        if (token) await appStorage.setItem('access_token', token);
        navigation.navigate('ChangePin', undefined, { pop: true });
        return;
      }
      default:
        navigation.navigate('CreatePin', next, { pop: true });
    }
  };

  const verifyOtp = async (code: string) => {
    if (code.length !== OTP_LENGTH) {
      setInlineError('Please enter the 6 digit OTP.');
      return;
    }
    const otp_id = otpIdRef.current;
    // Returns before `busy` and the loader are set, so nothing has to be undone and the digits
    // stay in the boxes.
    if (!hasOtpId(otp_id)) {
      alertModal.showError('Error', 'Please enter the OTP code.');
      return;
    }
    setBusy(true);
    loader.showLoader();
    try {
      const device = await getDeviceDetails();
      // The push token is fetched for "updatephone" alone; the other checks do not wait for it.
      const fcmToken = checkNeedsPushToken(verify) ? await getFCMToken() : undefined;
      const result = await sendOtpCheck(verify, {
        phone_number,
        otp_id: otp_id as string | number,
        otp_code: code,
        sourceData,
        device,
        fcmToken,
      });
      const body = bodyOf(result);
      // Runs before the result is judged, so a wrong code can be corrected at once and a used one
      // does not remain on the screen.
      clearBoxes();
      if (body.msg === 'success') {
        await moveOn(body);
      } else {
        alertModal.showError('Verification Failed', textOf(body.error_msg) ?? 'Invalid OTP');
        boxesRef.current?.focus(0);
      }
    } catch (error) {
      // A rejected call skips the clearing above, so it is repeated here.
      clearBoxes();
      showRejectedCall('OTPVerification.verifyOtp', error, OTP_VERIFY_TEXTS);
    } finally {
      setBusy(false);
      loader.hideLoader();
    }
  };

  const restartTimerAndPin = () => {
    setInlineError('');
    restart();
    clearBoxes();
    boxesRef.current?.focus(0);
  };

  const resendOtp = async () => {
    if (!phone_number || phone_number.length !== 10) {
      alertModal.showError('Invalid Number', 'Please enter a valid 10-digit number.');
      return;
    }
    setBusy(true);
    loader.showLoader();
    try {
      const result = await sendOtpResend(page, phone_number);
      const body = bodyOf(result);
      if (body.msg === 'success') {
        // Has to be set before the boxes are offered again, since the next six digits are checked
        // against this id.
        otpIdRef.current = body.otp_id as string | number | undefined;
        restartTimerAndPin();
      } else if (!isAccountResendPage(page)) {
        // Pages outside the account changes have this one dialog for each refusal. For the other
        // two the order matters: "duplicate" is tested first, because such a reply may carry an
        // `error_msg` too and would otherwise lose the way to the help form.
        alertModal.showError('Failed', textOf(body.error_msg) ?? 'OTP send failed.');
      } else if (body.msg === 'duplicate') {
        // the help form takes the request to move the number
        alertModal.showConfirm(
          'Mobile number Exists!',
          textOf(body.error_msg) ?? 'This number is already registered.',
          () => navigation.navigate('NeedHelp', page === 'UpdateMobilePin' ? undefined : { nonLoginuser: true }),
        );
      } else if (textOf(body.error_msg)) {
        alertModal.showError('Update Failed!', body.error_msg as string);
      } else if (result.status === 'failed') {
        // Reached when the reply has no `error_msg`, such as a 202 whose body is a text. A 200
        // with only `msg: 'failed'` matches none of the branches and ends without a dialog.
        alertModal.showError('Incorrect Data!', incorrectDataText(result.data));
      }
    } catch (error) {
      showRejectedCall('OTPVerification.resendOtp', error, OTP_SEND_TEXTS);
    } finally {
      loader.hideLoader();
      setBusy(false);
    }
  };

  const onChangeBoxes = (values: string[]) => {
    setInlineError('');
    setBoxes(values);
  };

  // The sixth digit sends the code.
  const code = boxes.join('');
  useSubmitWhenComplete(lastSubmitted, code, OTP_LENGTH, busy, (entered) => {
    verifyOtp(entered);
  });

  return (
    <CodeEntryLayout
      testID="screen-OTPVerification"
      header={
        <CustomHeader
          title={t('trans.stackMenu.otp_verification')}
          backScreen={page === 'UpdateMobilePin' ? 'ChangePin' : undefined}
          testID="otp-header"
        />
      }
      picture={otpPicture}
    >
      <Text style={styles.title}>{t('trans.otp_verification.title')}</Text>
      <Text style={styles.sentTo} testID="otp-sent-to">
        {t('trans.otp_verification.sentTo')} ( +91 {phone_number} )
      </Text>
      <CodeBoxes
        ref={boxesRef}
        values={boxes}
        onChange={onChangeBoxes}
        editable={!busy}
        testID="otp-box"
        accessibilityLabel="OTP digit"
      />
      {inlineError !== '' ? (
        <Text style={styles.error} {...announced} testID="otp-error">
          {inlineError}
        </Text>
      ) : null}
      <View style={styles.resendRow}>
        <Text style={styles.resendText}>{t('trans.otp_verification.notReceived')} </Text>
        {countdownOver(countdown) ? (
          <Pressable
            onPress={() => {
              resendOtp();
            }}
            accessibilityRole="link"
            testID="otp-resend"
            hitSlop={6}
            disabled={busy}
          >
            <Text style={styles.link}>{t('trans.otp_verification.resend')}</Text>
          </Pressable>
        ) : (
          // a timer: screen readers read it when it is reached, not at every tick
          <Text style={styles.timer} accessibilityRole="timer" testID="otp-countdown">
            {formatCountdown(countdown)}
          </Text>
        )}
      </View>
    </CodeEntryLayout>
  );
}

/**
 * Kept outside the component so that the layout gets the same function at every render.
 */
const otpPicture = (width: number, height: number) => <OtpIllustration width={width} height={height} />;

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: theme.colors.primaryText, marginTop: 16 },
  sentTo: { fontSize: 15, color: theme.colors.primaryTextLight, marginTop: 6 },
  error: { color: theme.colors.red, fontSize: 13, marginBottom: 6 },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  resendText: { fontSize: 14, color: theme.colors.primaryTextLight },
  timer: { fontSize: 14, fontWeight: 'bold', color: theme.colors.primary },
  link: { fontSize: 14, color: theme.colors.primary, fontWeight: 'bold', textDecorationLine: 'underline' },
});
