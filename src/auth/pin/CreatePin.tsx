/*
 * Collects a 4-digit PIN, sends it with the request that fits the current page and acts on the
 * reply. The digits live in one state array; once all are filled, the submit hook calls
 * handleRegister, which gathers the device data, makes the call and passes the body to
 * handleReply. Sign-in refusals and locks branch off to an OTP check, enrolment refusals to a
 * dialog, and successful replies to storeSignIn or, after a PIN reset, to the sign-in page. A
 * rejected call is examined for the same lock and enrolment refusals before it counts as a plain
 * failure. Paths that keep the user here must call resetPinInputs, or the same PIN could not be
 * sent again.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonActions, useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { apiClient, type ApiResult } from '@/app/core/api';
import { getDeviceDetails, getFCMToken } from '@/app/core/device';
import { log } from '@/app/core/log';
import type { AuthStackParamList, RootStackParamList } from '@/app/navigation/types';
import { alertModal, loader, toast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { CustomHeader } from '@/app/ui/widgets';
import { hardwareBack } from '@/platform/hardwareBack';
import { CodeEntryLayout, useSubmitWhenComplete } from '../shared/CodeEntry';
import { CodeBoxes, emptyBoxes, type CodeBoxesHandle } from '../shared/CodeBoxes';
import { LockIcon, PinIllustration } from '../shared/illustrations';
import { rejectionBody, textOf } from '../shared/rejectedCall';
import { requestSignInOtp } from '../shared/requestOtp';
import { isNumberLocked, lockedToast, recordPinOutcome, refusalToast } from './loginAttempts';
import { BACK_SCREEN, isPinPage, pinPageTexts, pinRequestOf, type PinPage } from './pinRequests';
import { storeSignIn } from './signIn';

type Props = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, 'CreatePin'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Sets the number of boxes, the length that triggers sending and the check in handleRegister, so
 * these stay in step. The wording of the toast there names the 4 separately.
 */
const PIN_LENGTH = 4;

type Body = Record<string, unknown>;

/**
 * Gives the handlers an object they can read fields from, whatever came back. A missing result, a
 * text or a list becomes {}, which at sign-in matches neither success nor lock and so counts as a
 * refused PIN.
 */
function bodyOf(result: ApiResult | undefined): Body {
  const data: unknown = result?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {};
}

/**
 * Both parts are required: a reply with a token but no user, or a user but no token, is handled as
 * a failure and nothing is stored.
 */
const signsIn = (body: Body) => !!body.user && !!body.access_token;

/** Dialog of a refused enrolment by the reply word, if the word is one of them. */
function enrollRefusal(msg: unknown): { title: string; message: string } | null {
  if (msg === 'under_age') {
    return {
      title: 'Access Restricted',
      message:
        'You must be at least 18 years old to enroll. Please ask your parent or guardian to sign in using their account.',
    };
  }
  if (msg === 'age_missing') {
    return {
      title: 'Date of Birth Required',
      message:
        'Your date of birth is not available in your profile. Please contact support to update your information.',
    };
  }
  // Null tells the caller that the word has no dialog of its own, so it goes on to its general
  // failure handling.
  return null;
}

/**
 * The 4-digit PIN entry of four flows (`page`): registration, enrolment, sign-in and a new PIN after a
 * reset. The fourth digit sends the PIN; the same PIN is not sent twice in a row until the boxes are reset.
 */
export function CreatePin({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { phone_number, sourceData, page } = route.params ?? ({} as AuthStackParamList['CreatePin']);
  // An unknown or absent page becomes null. The screen still renders, with the reset title and no
  // back screen, but handleRegister refuses to send anything.
  const pinPage = isPinPage(page) ? page : null;
  const texts = pinPage ? pinPageTexts(pinPage, t) : { header: t('trans.pin_reset.title'), title: '', lock: false };
  const backScreen = pinPage ? BACK_SCREEN[pinPage] : undefined;

  const [boxes, setBoxes] = useState<string[]>(() => emptyBoxes(PIN_LENGTH));
  const [otpRequesting, setOtpRequesting] = useState(false);
  // A ref, because the submit hook has to see a change at once and no render depends on it.
  const lastSubmitted = useRef('');
  const boxesRef = useRef<CodeBoxesHandle>(null);

  // The boxes and the last submitted PIN must be cleared together. With the boxes alone cleared, a
  // user retyping the same PIN after a failure would see nothing happen.
  const resetPinInputs = useCallback(() => {
    setBoxes(emptyBoxes(PIN_LENGTH));
    lastSubmitted.current = '';
    boxesRef.current?.focus(0);
  }, []);

  // The back key leads to the page's back screen (following the page, so after a reset it leads to Login).
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.subscribe(() => {
          // The subscription lasts while the screen has focus, as the effect returns what
          // subscribe gives back for its cleanup. With pop, navigate returns to a back screen
          // already in the stack instead of putting a second one on top.
          if (backScreen) navigation.dispatch(CommonActions.navigate(backScreen, undefined, { pop: true }));
          else if (navigation.canGoBack()) navigation.goBack();
          return true;
        }),
      [navigation, backScreen],
    ),
  );

  // onBusy feeds otpRequesting, which makes the boxes read-only and is passed to the submit hook,
  // so no PIN is entered while an OTP is being requested.
  const sendOtp = () =>
    requestSignInOtp(phone_number, {
      invalidNumberText: ' Invalid Number Please enter a valid 10-digit number.',
      requireSuccessStatus: false,
      tag: 'CreatePin.sendOtp',
      onBusy: setOtpRequesting,
    });

  // The outcome is recorded before the toast because the text needs the new count: with 1 stored,
  // this refusal makes 2 and the toast says 1 attempt remains. When the step is not a retry, the
  // count is already gone before the OTP request starts, so a failed request still leaves new
  // attempts.
  const onRefusedLogin = async (body: Body) => {
    resetPinInputs();
    const step = await recordPinOutcome('refused');
    toast.showToast('error', refusalToast(step, textOf(body.error_msg)));
    if (step.kind === 'retry') return;
    await openOtpCheck();
  };

  // The service refuses every PIN of a locked number, the right one too: that is no wrong PIN to count,
  // the number has to be verified first.
  const onLockedNumber = async (body: Body) => {
    // recordPinOutcome is deliberately not called on this path, so a stored count of 1 is still 1
    // afterwards.
    resetPinInputs();
    log.warn('CreatePin.login', 'the number is locked until an OTP is verified');
    toast.showToast('error', lockedToast(textOf(body.error_msg)));
    await openOtpCheck();
  };

  // Three endings: an otpId opens the check, a silent failure gets a toast here, and for any other
  // failure the OTP request has already told the user, so a second message would only cover the
  // first.
  const openOtpCheck = async () => {
    const outcome = await sendOtp();
    if (outcome.otpId !== undefined) {
      navigation.navigate(
        'OTPVerification',
        { phone_number, otpId: outcome.otpId, sourceData: undefined, page: 'login', verify: 'verifyRegisterOtp' },
        { pop: true },
      );
    } else if (outcome.silent) {
      toast.showToast('error', 'login failed. Please try again.');
    }
  };

  const showEnrollRefusal = (refusal: { title: string; message: string }) => {
    resetPinInputs();
    // The trailing undefined and false leave the dialog without a cancel button. Confirming resets
    // the whole stack, so the user cannot go back to a PIN entry that would be refused again.
    alertModal.showConfirm(
      refusal.title,
      refusal.message,
      () => {
        resetPinInputs();
        navigation.reset({ index: 0, routes: [{ name: 'GetStartedScreen' }] });
      },
      undefined,
      false,
    );
  };

  // What counts as success differs by page: sign-in and enrolment need the success word plus user
  // and token, registration needs user and token whatever the word, and a PIN reset needs the word
  // alone because it signs nobody in.
  const handleReply = async (current: PinPage, body: Body) => {
    switch (current) {
      case 'login':
        if (body.msg === 'success' && signsIn(body)) {
          // Sign-in is the one page that also sets the stored count of refusals back to zero.
          await storeSignIn(body, { resetLoginAttempt: true });
        } else if (isNumberLocked(body)) {
          await onLockedNumber(body);
        } else {
          // Takes every remaining reply, including a success word without user or token, and so
          // uses up an attempt.
          await onRefusedLogin(body);
        }
        return;
      case 'signup':
        if (signsIn(body)) {
          await storeSignIn(body);
          toast.showToast('success', 'Registered successfully!');
        } else {
          toast.showToast('error', 'signup failed. Please try again.');
          resetPinInputs();
        }
        return;
      case 'enroll': {
        const refusal = enrollRefusal(body.msg);
        if (refusal) {
          showEnrollRefusal(refusal);
        } else if (body.msg === 'success' && signsIn(body)) {
          await storeSignIn(body);
          toast.showToast('success', 'Patient Enrolled successfully!');
        } else {
          // a refusal of its own kind: the server's reason, when it gives one
          toast.showToast(
            'error',
            (body.msg !== 'success' && textOf(body.error_msg)) || 'enroll failed. Please try again.',
          );
          resetPinInputs();
        }
        return;
      }
      case 'forgot':
        if (body.msg === 'success') {
          toast.showToast('success', 'PIN updated successfully!');
          resetPinInputs();
          // This navigates to the route already shown, so the component stays mounted and merely
          // gets new params. Its state survives, which is why the boxes are cleared first;
          // otherwise the new PIN would still be standing in them on the sign-in page.
          navigation.navigate('CreatePin', { phone_number, sourceData, page: 'login' });
        } else {
          toast.showToast('error', 'PIN update failed. Please try again.');
          resetPinInputs();
        }
        return;
    }
  };

  const handleRegister = async (pin: string) => {
    if (pin.length !== PIN_LENGTH) {
      toast.showToast('error', 'Please enter 4 digit PIN.');
      return;
    }
    // Checked before the loader is shown, so this early return has nothing to hide again.
    if (!pinPage) {
      log.error('CreatePin', 'Invalid page type', page);
      return;
    }
    loader.showLoader();
    try {
      const device = await getDeviceDetails();
      const fcmToken = await getFCMToken();
      const request = pinRequestOf(pinPage, { phone_number, sourceData, pin, device, fcmToken });
      // pinRequestOf reports missing device details as a word, not as an exception. Throwing here
      // sends it down the same path as a failed call, before anything reaches the service.
      if (request === 'noDevice') throw new Error('the device details could not be read');
      const result = await apiClient[request.operation](request.body);
      // Awaited inside the try, so the loader stays up until the reply is dealt with, including a
      // follow-up OTP request, and an error while storing the sign-in also ends in the catch
      // block.
      await handleReply(pinPage, bodyOf(result));
    } catch (error) {
      // An error status can carry the same words as a normal reply, so the body is searched for an
      // enrolment refusal and a lock first. It may be absent, for instance when the device details
      // were missing.
      const rejected = rejectionBody(error);
      const refusal = pinPage === 'enroll' ? enrollRefusal(rejected?.msg) : null;
      if (refusal) {
        showEnrollRefusal(refusal);
      } else if (pinPage === 'login' && rejected && isNumberLocked(rejected)) {
        // a service may send the lock with an error status too
        await onLockedNumber(rejected);
      } else {
        log.warn(`CreatePin.${pinPage}`, 'the PIN request failed', error);
        // The page name is part of the text, as in "login failed. Please try again." No outcome is
        // recorded here, so a failed connection costs no attempt.
        toast.showToast('error', `${pinPage} failed. Please try again.`);
        resetPinInputs();
      }
    } finally {
      loader.hideLoader();
    }
  };

  // The fourth digit sends the PIN.
  const pin = boxes.join('');
  useSubmitWhenComplete(lastSubmitted, pin, PIN_LENGTH, otpRequesting, (entered) => {
    handleRegister(entered);
  });

  return (
    <CodeEntryLayout
      testID="screen-CreatePin"
      header={
        <CustomHeader title={texts.header} backScreen={backScreen} reset={!!backScreen} testID="createpin-header" />
      }
      picture={pinPicture}
    >
      <View style={styles.titleRow}>
        {texts.lock ? (
          <View style={styles.lock}>
            <LockIcon />
          </View>
        ) : null}
        <Text style={styles.title} testID="createpin-title">
          {texts.title}
        </Text>
      </View>
      {texts.subtitle ? <Text style={styles.subtitle}>{texts.subtitle}</Text> : null}
      <CodeBoxes
        ref={boxesRef}
        values={boxes}
        onChange={setBoxes}
        editable={!otpRequesting}
        masked
        testID="pin-box"
        accessibilityLabel="PIN digit"
      />
      {pinPage === 'login' ? (
        <View style={styles.forgotRow}>
          <Text style={styles.forgotText}>{t('trans.setpin.dontRemember')} </Text>
          <Pressable
            onPress={() => navigation.navigate('ForgotPassword')}
            accessibilityRole="link"
            testID="createpin-forgot"
            hitSlop={6}
          >
            <Text style={styles.link}>{t('trans.setpin.forgotPin')}</Text>
          </Pressable>
        </View>
      ) : null}
    </CodeEntryLayout>
  );
}

/**
 * Kept outside the component so that the layout receives the same function on every render.
 */
const pinPicture = (width: number, height: number) => <PinIllustration width={width} height={height} />;

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  lock: { marginRight: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.colors.primaryText, textAlign: 'center' },
  subtitle: { fontSize: 15, color: theme.colors.primaryTextLight, marginTop: 6, textAlign: 'center' },
  forgotRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  forgotText: { fontSize: 14, color: theme.colors.primaryTextLight },
  link: { fontSize: 14, color: theme.colors.primary, fontWeight: 'bold', textDecorationLine: 'underline' },
});
