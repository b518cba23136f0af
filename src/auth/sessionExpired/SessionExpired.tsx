/*
 * Takes four digits and trades them for a fresh sign-in through `reSignIn`, or signs the user out.
 * The boxes report every change to `onChange`, which passes a full PIN to `handleLogin`; a refusal
 * empties the boxes and brings the focus back, while a success only shows a toast, with no
 * navigation from here. `busy` and `busyRef` carry the same fact, one for drawing and one for the
 * handlers, and are set and cleared together around the call.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useLogoutUserAction } from '@/app/core/confirmSignOut';
import { useAppSelector } from '@/app/core/store';
import { navigationRef } from '@/app/navigation/navigationService';
import { useLoader, useToast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { hardwareBack } from '@/platform/hardwareBack';
import { CodeBoxes, emptyBoxes, type CodeBoxesHandle } from '../shared/CodeBoxes';
import { LockIcon, PinIllustration } from '../shared/illustrations';
import { reSignIn } from './reSignIn';

const PIN_LENGTH = 4;
/** Delay before the focus returns to the first box after the boxes were emptied (ms). */
export const REFOCUS_DELAY_MS = 100;

/**
 * Signing in again after the server ended the sign-in: the PIN alone, for the number still kept in the
 * sign-in state; or "Logout". The fourth digit sends the PIN. The device's back button does nothing here.
 */
export function SessionExpired(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const phone = useAppSelector((s) => s.auth.user?.phone_number);
  const { showLoader, hideLoader } = useLoader();
  const { showToast } = useToast();
  const logoutCommand = useLogoutUserAction();

  const [values, setValues] = useState(() => emptyBoxes(PIN_LENGTH));
  const [busy, setBusy] = useState(false);
  // A ref beside the state because `busy` keeps its old value in the handlers until the next
  // render. The ref changes at once, so a second change or a tap on "Logout" in that gap is
  // already turned away.
  const busyRef = useRef(false);
  const boxes = useRef<CodeBoxesHandle>(null);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty list subscribes once, on mount, and what `subscribe` returns serves as the effect's
  // cleanup.
  useEffect(() => hardwareBack.subscribe(() => true), []);
  useEffect(
    () => () => {
      // Leaving the screen within the refocus delay would otherwise let the timer run after the
      // unmount.
      if (refocusTimer.current) clearTimeout(refocusTimer.current);
    },
    [],
  );

  // Goes through `String` because the kept number may be a whole number as well as a text.
  // Undefined, null and '' all count as missing.
  const hasPhone = phone !== undefined && phone !== null && String(phone) !== '';
  const shownPhone = hasPhone ? String(phone) : 'Phone number unavailable';

  const resetPin = () => {
    setValues(emptyBoxes(PIN_LENGTH));
    // At most one refocus is pending: a second reset replaces the first timer instead of adding
    // another.
    if (refocusTimer.current) clearTimeout(refocusTimer.current);
    refocusTimer.current = setTimeout(() => {
      refocusTimer.current = null;
      boxes.current?.focus(0);
    }, REFOCUS_DELAY_MS);
  };

  const handleLogin = async (pin: string) => {
    if (pin.length !== PIN_LENGTH) return;
    busyRef.current = true;
    setBusy(true);
    showLoader();
    try {
      // Without a kept number the call is still made, with '' as the number, and the reply decides
      // what the user reads.
      const outcome = await reSignIn(hasPhone ? phone : '', pin);
      if (outcome.ok) {
        showToast('success', `Welcome back! ${outcome.name}`);
      } else {
        // The boxes are still locked at this point. The `finally` block unlocks them before the
        // timer can fire, so the delayed focus lands on a box that accepts typing again.
        resetPin();
        showToast('error', outcome.message);
      }
    } finally {
      // Runs after a success and a refusal alike; if it were skipped, the loader would stay up and
      // both the boxes and "Logout" would stay locked.
      hideLoader();
      busyRef.current = false;
      setBusy(false);
    }
  };

  const onChange = (next: string[]) => {
    // Drops the change before it reaches `values`, so the boxes keep showing the PIN being sent
    // and no second request starts.
    if (busyRef.current) return;
    setValues(next);
    const pin = next.join('');
    // Tests the joined text, so the last digit may land in any box: ['1', '2', '3', '4'] gives
    // "1234" and is sent, while ['1', '', '3', '4'] gives "134" and waits.
    if (/^[0-9]{4}$/.test(pin)) handleLogin(pin);
  };

  const logout = () => {
    if (busyRef.current) return;
    logoutCommand({
      onSuccess: () => {
        // Replaces the whole history with the one route 'Auth', so there is no earlier screen to
        // go back to. The reset is skipped while no navigator is ready.
        if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Auth' }] });
      },
    });
  };

  return (
    <View style={styles.fill} role="main" testID="screen-SessionExpired">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.picture}>
          <PinIllustration width={width * 0.58} height={height * 0.27} />
        </View>
        <View style={styles.titleRow}>
          <LockIcon size={22} />
          <Text style={styles.title} accessibilityRole="header">
            Session Expired
          </Text>
        </View>
        <Text style={styles.line}>Your session has expired. Please enter your PIN to continue.</Text>
        <Text style={styles.label}>Signed in with</Text>
        <Text style={[styles.phone, !hasPhone && styles.phoneMissing]} testID="session-expired-phone">
          {shownPhone}
        </Text>
        <CodeBoxes
          ref={boxes}
          values={values}
          onChange={onChange}
          editable={!busy}
          masked
          autoFocus
          testID="session-expired-pin"
          accessibilityLabel="PIN digit"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          style={[styles.logout, busy && styles.disabled]}
          onPress={logout}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID="session-expired-logout"
        >
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </View>
    </View>
  );
}

const C = theme.colors;

/**
 * `phoneMissing` and `disabled` are laid over `phone` and `logout` and must come later in the
 * style arrays to win; the missing-number text keeps the `marginTop` of `phone`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 32, alignItems: 'center' },
  picture: { alignItems: 'center', marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { fontSize: 22, fontWeight: '700', color: C.primaryText },
  line: { fontSize: 15, color: C.primaryTextLight, textAlign: 'center', marginBottom: 20 },
  label: { fontSize: 13, color: C.medium },
  phone: { fontSize: 18, fontWeight: '700', color: C.primaryText, marginTop: 4 },
  phoneMissing: { fontSize: 15, fontWeight: '400', color: C.danger },
  bottom: { padding: 24 },
  logout: { borderRadius: 8, paddingVertical: 14, alignItems: 'center', backgroundColor: C.primary },
  disabled: { opacity: 0.5 },
  logoutText: { color: C.white, fontSize: 16, fontWeight: '700' },
});
