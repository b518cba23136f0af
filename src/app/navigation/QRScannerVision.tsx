/*
 * Shows a camera view, reads one code, and passes its value to the callback found in the route
 * parameters before going back. Mounting asks for the permission and then lists the cameras;
 * permission, camera list and error text together decide which body is drawn. The first usable
 * report stops the camera and starts a timer, and the timer's callback parses the text, hands it
 * over and closes the screen. Refs hold what asynchronous code must see at once: whether the
 * screen is mounted, whether a code was taken, the running timer and the latest callback.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { log } from '@/app/core/log';
import { registerTestHook } from '@/app/testHooks';
import { useConfirmModal } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { appState, type AppStateStatus } from '@/platform/appState';
import {
  camera,
  cameraDev,
  CodeScannerView,
  type CameraDevice,
  type CodeType,
  type ScannedCode,
} from '@/platform/camera';
import type { RootStackParamList } from './types';

/** The kinds of code the scanner reads. */
export const SCANNED_CODE_TYPES: CodeType[] = [
  'qr',
  'ean-13',
  'code-128',
  'code-39',
  'code-93',
  'codabar',
  'ean-8',
  'upc-e',
  'upc-a',
];

/** Time between reading a code and handing it over (ms). */
export const HAND_OVER_DELAY_MS = 500;

/**
 * Passed unchanged with every permission request. The screen test compares the whole object, so a
 * changed word has to be changed there too.
 */
const CAMERA_RATIONALE = {
  title: 'Camera Permission',
  message: 'This app needs camera permission to scan QR codes',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** Puts whole numbers too long to be held exactly in quotes, outside the strings of a JSON text. */
function quoteLongIntegers(json: string): string {
  // The sticky flag makes a match start exactly at lastIndex, so a number further on is never
  // picked up by mistake. Fraction and exponent belong to the token, which lets 1.5e3 be told from
  // a whole number.
  const number = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
  let out = '';
  let i = 0;
  while (i < json.length) {
    const c = json[i];
    if (c === '"') {
      let j = i + 1;
      // A backslash skips the character after it, so an escaped quote does not end the string.
      // Digits inside strings are thus copied as they are.
      while (j < json.length && json[j] !== '"') j += json[j] === '\\' ? 2 : 1;
      out += json.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    if (c === '-' || (c >= '0' && c <= '9')) {
      // Has to be set before each exec, since the regular expression keeps its own position from
      // the previous match.
      number.lastIndex = i;
      const token = number.exec(json)?.[0];
      if (token) {
        // Only tokens made purely of digits, with or without a minus, are quoted: 9007199254740991
        // is the largest that stays a number, and {"n":98765432109876543210} becomes
        // {"n":"98765432109876543210"}. Decimals and exponents pass unchanged.
        const whole = /^-?\d+$/.test(token);
        out += whole && !Number.isSafeInteger(Number(token)) ? `"${token}"` : token;
        i += token.length;
        continue;
      }
    }
    // Brackets, commas, colons, spaces and the letters of true, false and null are copied one
    // character at a time.
    out += c;
    i += 1;
  }
  return out;
}

/**
 * The value a code's text stands for: the value of a JSON text (an object, an array, a number, a text,
 * true, false or null), else the text unchanged. A whole number too long to be held exactly (a long id) is
 * kept as its digits, as text, wherever it stands in the JSON.
 */
export function parseScannedText(text: string): unknown {
  let value: unknown;
  try {
    // This first parse decides whether the text is JSON at all. Digits with leading zeros are not,
    // so such an id leaves through the catch with its zeros kept.
    value = JSON.parse(text);
  } catch {
    return text;
  }
  // The smallest whole number that is not safe, 9007199254740992, has 16 digits, so a text without
  // 16 digits in a row needs no second parse. A run inside a string or a fraction also gets past
  // this test, which costs a second parse but changes nothing.
  if (!/\d{16}/.test(text)) return value;
  try {
    return JSON.parse(quoteLongIntegers(text));
  } catch {
    return value;
  }
}

/**
 * 'unknown' lasts until the first answer. Asking again does not return to it, so the current body
 * stays on screen while a later request runs.
 */
type Permission = 'unknown' | 'granted' | 'refused';

/**
 * The full-screen scanner of the route "QRScannerScreen": reads one code with the back camera and hands
 * its value to the route's `onScanned`, then goes back.
 */
export function QRScannerVision(): React.JSX.Element {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'QRScannerScreen'>>();
  const { showConfirm } = useConfirmModal();
  const { width } = useWindowDimensions();

  const [permission, setPermission] = useState<Permission>('unknown');
  // null means not listed yet and keeps the checking message up; an empty array means the listing
  // is over and gave no camera.
  const [devices, setDevices] = useState<CameraDevice[] | null>(null);
  const [isActive, setIsActive] = useState(true);
  const [isProcessing, setIsProcessing] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  const mounted = useRef(true);
  // A ref beside the isProcessing state, because state changes only with the next render and a
  // second report could arrive before that. It is not set back, so one mount hands over one code
  // at most.
  const processing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onScanned = useRef(route.params?.onScanned);
  // Renewed on each render, so the timer calls the callback of the latest parameters without
  // onCodeScanned having to depend on it.
  onScanned.current = route.params?.onScanned;

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Asks first and lists the cameras afterwards, also when the permission was refused. A request
  // that throws counts as refused. After each wait the mounted ref is checked, since the user may
  // have left while the request was open.
  const askPermission = useCallback(async () => {
    try {
      const status = await camera.requestPermission(CAMERA_RATIONALE);
      if (!mounted.current) return;
      if (status === 'granted') {
        setPermission('granted');
        // A refusal leaves its text in errorText. Without clearing it, a permission granted later
        // would lead to the camera error body instead of the scanner.
        setErrorText(null);
      } else {
        setPermission('refused');
        setErrorText('Camera permission denied');
      }
    } catch (error) {
      if (!mounted.current) return;
      setPermission('refused');
      setErrorText(error instanceof Error ? error.message : String(error));
    }
    try {
      const found = await camera.getDevices();
      if (mounted.current) setDevices(found);
    } catch (error) {
      log.warn('QRScannerVision', 'the cameras could not be listed', error);
      // The empty list ends the checking state and leads to "No camera device found" with a count
      // of 0; leaving null would keep the checking message for good.
      if (mounted.current) setDevices([]);
    }
  }, []);

  useEffect(() => {
    // The cleanup sets this to false and refs outlive a re-run of the effect, so it must be set
    // again here and not only at creation.
    mounted.current = true;
    askPermission();
    let last: AppStateStatus = appState.currentState();
    // a permission granted meanwhile in the system settings counts on the return to the app
    const unsubscribe = appState.subscribe((next) => {
      // Only the change to active from one of the two other states asks again; last is updated
      // after the comparison because it has to hold the previous state.
      if ((last === 'inactive' || last === 'background') && next === 'active') askPermission();
      last = next;
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      // a code read just before leaving is not handed over
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [askPermission]);

  const onCodeScanned = useCallback(
    (codes: ScannedCode[]) => {
      // A report that is empty, or whose first code has no text, changes nothing, so the next
      // report still gets its chance.
      if (processing.current || codes.length === 0) return;
      const text = codes[0].value;
      if (!text) return;
      processing.current = true;
      setIsProcessing(true);
      setIsActive(false);
      timer.current = setTimeout(() => {
        // Cleared first, so that the ref is non-null only while a hand-over is pending.
        timer.current = null;
        try {
          // A callback that throws is called a second time with the raw text, so it may run twice
          // for one scan. For {"UserToken":"P-7"} it gets the object first and then the string.
          // Only a synchronous throw is caught here; a rejected promise does not lead to the
          // second call.
          onScanned.current?.(parseScannedText(text));
        } catch (error) {
          log.error('QRScannerVision', 'the scanned value was not taken', error);
          try {
            onScanned.current?.(text);
          } catch (again) {
            log.error('QRScannerVision', 'the scanned text was not taken', again);
          }
        }
        // Stands after both catches, so the screen closes whether or not the value was taken.
        goBack();
      }, HAND_OVER_DELAY_MS);
    },
    [goBack],
  );

  // Clearing the error lets the scanner body be drawn again, and asking again also refreshes the
  // camera list. Used by Retry and by the confirm dialog.
  const restart = useCallback(() => {
    setErrorText(null);
    setIsActive(true);
    askPermission();
  }, [askPermission]);

  const onCameraError = useCallback(
    (error: { message?: string }) => {
      // Setting the text replaces the camera view with the error body. An empty message takes the
      // fallback as well as a missing one, because of the || operator.
      setErrorText(error.message || 'Camera error occurred');
      showConfirm('Camera Error', `Failed to initialize camera: ${error.message || 'Unknown error'}`, restart);
    },
    [restart, showConfirm],
  );

  const device = devices?.find((d) => d.position === 'back');

  let body: React.ReactNode;
  // The order of the branches matters. The list is awaited only once permission is granted, and
  // refusal is tested before errorText because a refusal sets that text too.
  if (permission === 'unknown' || (permission === 'granted' && devices === null)) {
    body = <Message lines={['Checking camera permission...']} />;
  } else if (permission === 'refused') {
    body = (
      <Message lines={['Camera permission is required to scan QR codes.', 'Please enable it in your device settings.']}>
        <Button
          label="Open Settings"
          testID="qr-open-settings"
          onPress={() => {
            camera.openSettings();
          }}
        />
        <Button label="Close" testID="qr-close" onPress={goBack} />
      </Message>
    );
  } else if (!device) {
    body = (
      <Message lines={['No camera device found', `Available devices: ${devices?.length ?? 0}`]}>
        <Button label="Close" testID="qr-close" onPress={goBack} />
      </Message>
    );
  } else if (errorText === null) {
    // The frame is a square of 68 % of the window width, for example 272 on a width of 400, and
    // follows a change of the window size.
    const side = width * 0.68;
    body = (
      <View style={styles.fill}>
        <CodeScannerView
          device={device}
          isActive={isActive && !isProcessing}
          codeTypes={SCANNED_CODE_TYPES}
          onCodeScanned={onCodeScanned}
          onError={onCameraError}
          enableZoomGesture
          style={StyleSheet.absoluteFill}
          testID="qr-camera"
        />
        <View style={styles.centre} pointerEvents="none">
          <View style={[styles.frame, { width: side, height: side }]} testID="qr-frame">
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
          </View>
        </View>
        <View style={styles.top} pointerEvents="none">
          <Text style={styles.title}>Scan QR Code</Text>
          <Text style={styles.hint}>Position the QR code within the frame</Text>
        </View>
        <View style={styles.bottom}>
          <Button
            label={isProcessing ? 'Processing...' : 'Close Scanner'}
            testID="qr-close-scanner"
            disabled={isProcessing}
            onPress={goBack}
          />
        </View>
      </View>
    );
  } else {
    body = (
      <Message lines={[`Camera Error: ${errorText}`]}>
        <Button label="Retry" testID="qr-retry" onPress={restart} />
        <Button label="Close" testID="qr-close" onPress={goBack} />
      </Message>
    );
  }

  return (
    <View style={styles.screen} testID="screen-QRScannerScreen">
      {body}
    </View>
  );
}

/**
 * Each line serves as its own React key, so the lines of one message must differ from each other.
 */
function Message({ lines, children }: { lines: string[]; children?: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.message}>
      {lines.map((line) => (
        <Text key={line} style={styles.messageText}>
          {line}
        </Text>
      ))}
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/**
 * The disabled flag both blocks the press and is reported to screen readers; the label is also the
 * accessibility name, so it changes along with the visible text.
 */
function Button({
  label,
  testID,
  onPress,
  disabled = false,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, disabled && styles.buttonDisabled, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

// Runs once when the module loads, not on each mount.
registerTestHook('camera', cameraDev);

/**
 * Each corner is a 28 by 28 box with borders on two sides only, which draws an L shape 4 thick.
 */
const CORNER = 28;
const CORNER_WIDTH = 4;

/**
 * The centre, top and bottom styles are absolute layers over the camera view. The first two ignore
 * touches where they are used, so gestures still reach the camera beneath them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.black },
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { position: 'absolute', top: 48, left: 24, right: 24, alignItems: 'center' },
  title: { color: theme.colors.white, fontSize: 20, fontWeight: 'bold' },
  hint: { color: theme.colors.white, fontSize: 14, marginTop: 8, textAlign: 'center' },
  frame: { position: 'relative' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: theme.colors.green },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  bottom: { position: 'absolute', bottom: 48, left: 0, right: 0, alignItems: 'center' },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.colors.white,
  },
  messageText: { fontSize: 16, color: theme.colors.black, textAlign: 'center', marginBottom: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16, gap: 12 },
  button: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    minWidth: 120,
    alignItems: 'center',
  },
  buttonDisabled: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  buttonText: { color: theme.colors.white, fontSize: 16, fontWeight: '600' },
});
