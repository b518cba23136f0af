/*
 * Shows the dialog for a six-digit code, checks the code on the server and can have a new one
 * sent. Typing fills the box state, and an effect on that state starts the check once all six are
 * filled. The time left is always computed from one deadline, both by the interval and on the
 * app's return to the foreground. State drives what is drawn, while refs hold what asynchronous
 * code must read at its latest value. Each opening, closing and unmount raises a session number,
 * and a check or resend compares it after its reply before it touches anything. The parent owns
 * `visible`; the dialog only asks to be closed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { isApiResult } from '@/app/core/api/base';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { useModalDialog } from '@/app/ui/modalDialog';
import { loader } from '@/app/ui/services';
import { nativeShadow, theme } from '@/app/ui/theme';
import { useSheetSlide } from '@/app/ui/widgets/bottomSheet';
import { appState, type AppStateStatus } from '@/platform/appState';
import { ModalWindow } from '@/platform/modalWindow';
import { countdownText } from '../abha/abhaInput';

export interface OtpModalProps {
  visible: boolean;
  /** The 10-digit phone that received the OTP. */
  phone_number: string;
  /** The id of the OTP the parent sent. */
  otpId: string | number | null;
  onClose(): void;
  /**
   * Called once the code is accepted, just before `onClose`, so the parent still has the dialog
   * marked as open at that moment.
   */
  onSuccess(): void;
}

/**
 * The pattern in `verifyOtp` and its message spell out six as well, so a different length has to
 * be changed there too.
 */
export const OTP_DIGITS = 6;
/** How long a sent OTP is accepted. */
export const OTP_WINDOW_MS = 120000;
/**
 * Sets only how often the display is refreshed. A late or skipped tick does not lengthen the
 * window, because the time left is read from the deadline.
 */
export const TICK_MS = 1000;
/** After a successful resend the first box takes the focus this much later. */
export const REFOCUS_MS = 100;

const emptyBoxes = (): string[] => Array.from({ length: OTP_DIGITS }, () => '');

/** What a rejected check or resend says, by its HTTP status; the reply's own `error_msg` goes first. */
const REJECTED_VERIFY: Record<number, string> = {
  429: 'Please wait before requesting another OTP.',
  400: 'Invalid request.',
  502: 'Unable to Verify OTP right now. Please try again in a moment.',
};
/**
 * Takes over the 429 and 400 texts of a check; the later 502 entry replaces the one spread in
 * before it.
 */
const REJECTED_RESEND: Record<number, string> = {
  ...REJECTED_VERIFY,
  502: 'Unable to send OTP right now. Please try again in a moment.',
};

interface OtpReply {
  msg?: unknown;
  error_msg?: unknown;
  otp_id?: unknown;
}

/**
 * Anything but an object, such as null or a plain string, becomes an empty reply, so that reading
 * its fields gives undefined instead of throwing.
 */
const bodyOf = (data: unknown): OtpReply => (data && typeof data === 'object' ? (data as OtpReply) : {});

/**
 * A missing, non-text or blank value becomes an empty string, which lets callers put their own
 * text behind `||`. A filled text is returned untrimmed.
 */
const filledText = (value: unknown): string => (typeof value === 'string' && value.trim() !== '' ? value : '');

/** The message of a rejected call: the reply's `error_msg`, else the text for its status. */
function rejectionText(error: unknown, table: Record<number, string>): string {
  // An error that is no API result, such as an exception thrown on the way, has neither status nor
  // body and so ends at the general text.
  const reply = isApiResult(error) ? error : null;
  const fallback = (reply?.code !== undefined && table[reply.code]) || 'Something went wrong.';
  return filledText(bodyOf(reply?.data).error_msg) || fallback;
}

/**
 * The six-digit OTP dialog of adding an existing patient whose phone is not the holder's. The code is valid
 * for two minutes from a fixed deadline (time spent in the background counts); six digits are checked by
 * themselves, once per distinct code; once the window has run out the code can be sent again.
 */
export function OtpModal({ visible, phone_number, otpId, onClose, onSuccess }: OtpModalProps): React.JSX.Element {
  const { t } = useTranslation();
  const [boxes, setBoxes] = useState<string[]>(emptyBoxes);
  const [focused, setFocused] = useState<number | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [message, setMessage] = useState('');
  const [remaining, setRemaining] = useState(OTP_WINDOW_MS / 1000);
  const [expired, setExpiredState] = useState(false);

  const inputs = useRef<(TextInput | null)[]>([]);
  // Null means that no window is running: before the first opening, after expiry and while closed.
  const deadline = useRef<number | null>(null);
  const currentOtpId = useRef(otpId);
  // The last code handed to a check. The effect that starts checks runs again when `verifying`
  // changes, and without this memory it could send the same full boxes twice.
  const lastSubmitted = useRef('');
  // Mirrors the `expired` state for handlers that must not act on the value of an older render;
  // `setExpired` writes both, so they are not to be set separately.
  const expiredRef = useRef(false);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Raised at each opening and closing: a reply to an earlier window changes nothing. */
  const session = useRef(0);
  // Refreshed on every render, so a reply that comes after a new render calls the parent's current
  // callbacks, not those from the time the check began.
  const latest = useRef({ phone_number, onClose, onSuccess });
  latest.current = { phone_number, onClose, onSuccess };

  const setExpired = useCallback((next: boolean) => {
    expiredRef.current = next;
    setExpiredState(next);
  }, []);

  /** The remaining seconds from the deadline, rounded up; at 0 the code has expired and the deadline goes. */
  const applyRemaining = useCallback(() => {
    if (deadline.current === null) return;
    // Rounding up keeps a started second on display: 57500 ms left shows 58, and 0 appears only
    // when the deadline is reached. The lower bound matters after a long stay in the background,
    // where the difference is negative.
    const left = Math.max(0, Math.ceil((deadline.current - now()) / 1000));
    setRemaining(left);
    // Later ticks then return at the top, and the code stays expired until `startWindow` sets a
    // new deadline.
    if (left === 0) deadline.current = null;
    setExpired(left === 0);
  }, [setExpired]);

  const startWindow = useCallback(() => {
    deadline.current = now() + OTP_WINDOW_MS;
    setRemaining(OTP_WINDOW_MS / 1000);
    setExpired(false);
  }, [setExpired]);

  const clearRefocus = useCallback(() => {
    if (refocusTimer.current) clearTimeout(refocusTimer.current);
    refocusTimer.current = null;
  }, []);

  // a new id from the parent is the one the next check sends
  useEffect(() => {
    currentOtpId.current = otpId;
  }, [otpId]);

  useEffect(() => {
    // Raised before either branch, so a reply still on its way from the previous state is dropped
    // in both directions.
    session.current += 1;
    if (visible) {
      // Depends on `visible` and not on `otpId`: a new id during an open dialog does not restart
      // the two minutes. The boxes need no emptying here, since the closing branch below has done
      // it.
      startWindow();
      setMessage('');
      return undefined;
    }
    deadline.current = null;
    clearRefocus();
    setBoxes(emptyBoxes());
    setRemaining(OTP_WINDOW_MS / 1000);
    setExpired(false);
    setMessage('');
    setVerifying(false);
    lastSubmitted.current = '';
    return undefined;
  }, [visible, startWindow, clearRefocus, setExpired]);

  useEffect(() => {
    if (!visible) return undefined;
    // Runs only while the dialog is visible; the cleanup stops it on closing and on unmount. It
    // keeps ticking after expiry, without effect, so a resend needs no new interval.
    const timer = setInterval(applyRemaining, TICK_MS);
    return () => clearInterval(timer);
  }, [visible, applyRemaining]);

  useEffect(() => {
    let last: AppStateStatus = appState.currentState();
    const handleAppStateChange = (next: AppStateStatus) => {
      // Coming back recomputes at once instead of waiting for the next tick, so a code that ran
      // out in the background is locked immediately.
      if (next === 'active' && (last === 'background' || last === 'inactive')) applyRemaining();
      last = next;
    };
    const unsubscribe = appState.subscribe(handleAppStateChange);
    return () => {
      unsubscribe();
      // After unmount a pending reply finds a different number and calls neither the state setters
      // nor the parent.
      session.current += 1;
      clearRefocus();
    };
  }, [applyRemaining, clearRefocus]);

  const focusBox = (index: number) => inputs.current[index]?.focus();

  /** Empties the boxes and forgets the last code sent, so the same code can be sent again. */
  const restart = (focusFirst: boolean) => {
    setBoxes(emptyBoxes());
    lastSubmitted.current = '';
    if (focusFirst) focusBox(0);
  };

  const verifyOtp = async (code: string) => {
    if (!/^\d{6}$/.test(code)) {
      setMessage('Please enter the 6 digit OTP.');
      return;
    }
    // Reads the ref, because the window may have closed since the render in which this function
    // was made.
    if (expiredRef.current) {
      setMessage('OTP expired. Please resend and try again.');
      return;
    }
    // Remembers the session in which the check began. If it starts in session 1 and the dialog is
    // then hidden, the number becomes 2 and `live()` is false when the reply arrives.
    const mine = session.current;
    const live = () => session.current === mine;
    const { phone_number: phone } = latest.current;
    setVerifying(true);
    try {
      const result = await apiClient.verifyRelativeOtp(phone, currentOtpId.current ?? '', code);
      if (!live()) return;
      const body = bodyOf(result.data);
      // The call's own status is judged before the body: a reply whose status is not `success` is
      // refused even if its `msg` says `success`.
      if (result.status !== 'success') {
        setMessage('The OTP you entered is incorrect. Please try again.');
        restart(true);
      } else if (body.msg === 'success') {
        // Empties the boxes before the parent is told, and leaves the focus alone because the
        // dialog is about to close.
        restart(false);
        latest.current.onSuccess();
        latest.current.onClose();
      } else {
        setMessage(filledText(body.error_msg) || 'Invalid OTP. Please try again.');
        restart(true);
      }
    } catch (error) {
      log.warn('[verifyOtp]', 'The OTP could not be checked', error);
      if (!live()) return;
      setMessage(rejectionText(error, REJECTED_VERIFY));
      restart(false);
    } finally {
      // A check from an earlier session must not end the spinner of a newer one; closing has
      // already cleared it for its own session.
      if (live()) setVerifying(false);
    }
  };

  // six digits are checked by themselves, once per distinct code, while the window is open and no check runs
  useEffect(() => {
    const code = boxes.join('');
    // Each box holds at most one character, so a joined length of six means that all are filled.
    // With 111111 typed, the check starts once; after a refusal `restart` clears both the boxes
    // and the memory, and 111111 may be sent again.
    if (code.length !== OTP_DIGITS || expired || verifying || code === lastSubmitted.current) return;
    lastSubmitted.current = code;
    verifyOtp(code);
    // verifyOtp reads what it needs through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [boxes, expired, verifying]);

  const resendOtp = async () => {
    const { phone_number: phone } = latest.current;
    if (!/^\d{10}$/.test(phone)) {
      setMessage('Please enter a valid 10-digit phone number.');
      return;
    }
    const mine = session.current;
    const live = () => session.current === mine;
    loader.showLoader();
    try {
      const result = await apiClient.relativeOtp(phone);
      if (!live()) return;
      const body = bodyOf(result.data);
      if (result.status !== 'success' || body.msg !== 'success') {
        setMessage(filledText(body.error_msg) || 'OTP send failed.');
        return;
      }
      // Written straight to the ref, as the parent's prop still has the old id. The effect that
      // copies the prop runs only when the prop changes, so later renders do not bring the old id
      // back.
      currentOtpId.current = body.otp_id as string | number;
      // Old digits have to go before the window reopens: a full set of boxes with `expired` false
      // would be sent as a check against the new OTP.
      restart(false);
      startWindow();
      clearRefocus();
      // The boxes are still locked until the next render, so the focus waits. The ref lets
      // closing, unmounting or another resend cancel it.
      refocusTimer.current = setTimeout(() => {
        refocusTimer.current = null;
        focusBox(0);
      }, REFOCUS_MS);
      setMessage(`A new OTP has been sent to +91 ${phone}`);
    } catch (error) {
      log.warn('[resendOtp]', 'The OTP could not be sent again', error);
      if (live()) setMessage(rejectionText(error, REJECTED_RESEND));
    } finally {
      // Not tied to the session: the loader was shown for this call and has to be hidden even if
      // the dialog has closed since.
      loader.hideLoader();
    }
  };

  const changeBox = (index: number, typed: string) => {
    setMessage('');
    if (expiredRef.current) return;
    const digits = typed.replace(/\D/g, '');
    // Keeps the last digit of whatever the field reports: '27' gives '7', and a letter or an
    // emptied field gives an empty box.
    const digit = digits.slice(-1);
    setBoxes((current) => {
      const next = [...current];
      next[index] = digit;
      return next;
    });
    if (digit !== '' && index < OTP_DIGITS - 1) focusBox(index + 1);
  };

  const keyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Acts only on an empty box after the first. With 1, 2, 3 typed, Backspace in the fourth
    // empties the third and moves there; a filled box is emptied by its own change event.
    if (e.nativeEvent.key !== 'Backspace' || boxes[index] !== '' || index === 0) return;
    // nothing to delete here; without this a browser would delete in the box the focus moves to
    e.preventDefault?.();
    setBoxes((current) => {
      const next = [...current];
      next[index - 1] = '';
      return next;
    });
    focusBox(index - 1);
  };

  const close = () => {
    setBoxes(emptyBoxes());
    // Forgotten together with the boxes, so that the same code counts as new if it is typed again.
    lastSubmitted.current = '';
    latest.current.onClose();
  };

  const dialog = useModalDialog(visible, () => latest.current.onClose());
  const offset = useSheetSlide(visible);
  const locked = expired || verifying;

  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={styles.backdrop}>
        <Animated.View
          style={[styles.card, { transform: [{ translateY: offset }] }]}
          testID="otp-modal"
          {...dialog.box}
        >
          <Text style={styles.title} accessibilityRole="header" {...dialog.title}>
            {t('trans.otp_verification.title')}
          </Text>
          <Text style={styles.sentTo} testID="otp-sent-to">
            {`${t('trans.otp_verification.sentTo')} +91 ${phone_number}`}
          </Text>
          <View style={styles.boxes}>
            {boxes.map((value, index) => (
              <TextInput
                // the boxes are positions, never reordered
                key={index}
                ref={(el) => {
                  // React passes null when a box goes away, which is why `focusBox` allows for a
                  // missing input.
                  inputs.current[index] = el;
                }}
                testID={`otp-box-${index}`}
                accessibilityLabel={`OTP digit ${index + 1} of ${OTP_DIGITS}`}
                value={value}
                onChangeText={(typed) => changeBox(index, typed)}
                onKeyPress={(e) => keyPress(index, e)}
                onFocus={() => setFocused(index)}
                onBlur={() => setFocused((f) => (f === index ? null : f))}
                editable={!locked}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={1}
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                autoFocus={index === 0}
                selectTextOnFocus
                style={[
                  styles.box,
                  value !== '' && styles.filled,
                  focused === index && styles.focused,
                  expired && styles.expired,
                ]}
              />
            ))}
          </View>
          {message !== '' ? (
            <Text style={styles.message} testID="otp-message" accessibilityLiveRegion="polite">
              {message}
            </Text>
          ) : null}
          <View style={styles.resendRow}>
            <Text style={styles.notReceived}>{`${t('trans.otp_verification.notReceived')} `}</Text>
            {expired ? (
              <Pressable
                onPress={() => {
                  resendOtp();
                }}
                accessibilityRole="link"
                testID="otp-resend"
                hitSlop={8}
              >
                <Text style={styles.resend}>{t('trans.otp_verification.resend')}</Text>
              </Pressable>
            ) : (
              <Text style={styles.countdown} testID="otp-countdown">
                {countdownText(remaining)}
              </Text>
            )}
          </View>
          {verifying ? (
            <ActivityIndicator
              size="large"
              color={theme.colors.primary}
              style={styles.spinner}
              testID="otp-verifying"
            />
          ) : null}
          <Pressable onPress={close} style={styles.close} accessibilityRole="button" testID="otp-close">
            <Text style={styles.closeText}>{t('trans.otp_verification.close')}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </ModalWindow>
  );
}

const C = theme.colors;

/**
 * Six boxes of 44 with five gaps of 8 need 304. A 360 wide screen leaves 280 after the paddings of
 * backdrop and card, so five stand in the first row and the sixth wraps. The state styles are
 * applied in the order filled, focused, expired: focus overrides the border of a filled box, while
 * expiry changes only the background.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: C.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    backgroundColor: C.white,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
    ...nativeShadow(8),
  },
  title: { fontSize: 20, fontWeight: 'bold', color: C.primaryText },
  sentTo: { marginTop: 8, fontSize: 14, color: C.primaryTextLight, textAlign: 'center' },
  // on a narrow or zoomed screen the boxes wrap onto a second line rather than reach beyond it
  boxes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginVertical: 18 },
  box: {
    width: 44,
    height: 50,
    borderWidth: 1.5,
    borderRadius: 8,
    borderColor: C.lightGray,
    backgroundColor: C.white,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: C.black,
  },
  filled: { borderColor: C.success },
  focused: { borderColor: C.red, borderWidth: 2 },
  expired: { backgroundColor: C.light },
  // large bold text, so the red stands out enough against white
  message: { marginBottom: 10, fontSize: 19, fontWeight: 'bold', color: C.red, textAlign: 'center' },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  notReceived: { fontSize: 14, color: C.primaryTextLight },
  countdown: { fontSize: 14, fontWeight: 'bold', color: C.primaryText },
  resend: { fontSize: 14, fontWeight: 'bold', color: C.primary, textDecorationLine: 'underline' },
  spinner: { marginTop: 14 },
  close: { marginTop: 18, paddingVertical: 10, paddingHorizontal: 28, borderRadius: 24, backgroundColor: C.primary },
  closeText: { color: C.white, fontSize: 15, fontWeight: 'bold' },
});
