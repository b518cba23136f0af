/*
 * Checks how scanned text becomes a value, then takes the scanner screen through its states inside
 * the rendered root navigator. The screen cases open the scanner route, feed codes, failures and
 * app-state changes in through doubles, and read the result from the screen, the recorded callback
 * values and the current route. The doubles and the store are shared, so they are reset before
 * each case, while timers and spies are put back after it. Arriving at Dashboard is the sign that
 * the scanner has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertModal } from '@/app/ui/services';
import { appStateDouble } from '@/platform/appState/double';
import { cameraDev, cameraDouble } from '@/platform/camera/double';
import { HAND_OVER_DELAY_MS, parseScannedText } from './QRScannerVision';
import { currentRoute, navigationRef, renderRoot, resetState, run } from './testHarness';

describe('parseScannedText', () => {
  // The first entry of a row is the test title, the second the scanned text, the third the
  // expected value. The 13 digits of the barcode fit a number exactly and stay one, while the 21
  // digits of the long id must come back as text.
  it.each<[string, string, unknown]>([
    ['a JSON record', '{"UserToken":"P-100"}', { UserToken: 'P-100' }],
    ['a record inside a JSON text', '{"UserToken":"{\\"patientId\\":\\"77\\"}"}', { UserToken: '{"patientId":"77"}' }],
    ['an EAN-13 barcode', '8901234567890', 8901234567890],
    ['plain text', 'HLV-PATIENT 42', 'HLV-PATIENT 42'],
    ['a JSON text value', '"abc"', 'abc'],
    ['true', 'true', true],
    ['null', 'null', null],
    ['an array', '[1,"a"]', [1, 'a']],
    ['a decimal', '{"w":72.5e0}', { w: 72.5 }],
    // whole numbers past 2^53 would be rounded: they arrive as their digits
    ['a long digit id', '123456789012345678901', '123456789012345678901'],
    [
      'a long id in a record',
      '{"UserToken":{"patientId":98765432109876543210},"n":5}',
      { UserToken: { patientId: '98765432109876543210' }, n: 5 },
    ],
    ['a long negative number', '[-90071992547409930]', ['-90071992547409930']],
    ['digits inside a text stay as they are', '{"a":"12345678901234567890 \\" 1"}', { a: '12345678901234567890 " 1' }],
    ['leading zeros are not JSON', '0012345678901234567890', '0012345678901234567890'],
  ])('%s', (_n, text, value) => {
    // toEqual tells the number 5 from the text "5", so a long id that came back as a rounded
    // number would fail here.
    expect(parseScannedText(text)).toEqual(value);
  });
});

describe('QR scanner screen', () => {
  let scanned: unknown[];

  beforeEach(() => {
    resetState({ signedIn: true });
    cameraDouble.reset();
    appStateDouble.reset();
    scanned = [];
  });
  afterEach(() => {
    // The case that leaves early keeps its fake timers on to the end; without this the next case
    // would start with a stopped clock.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The default applies to a missing argument only: passing null opens the route without
  // parameters, as a screen with no caller.
  async function openScanner(onScanned: ((v: unknown) => void) | null = (v) => scanned.push(v)) {
    await renderRoot();
    run(() => navigationRef.navigate('QRScannerScreen', onScanned ? { onScanned } : undefined));
    await screen.findByTestId('screen-QRScannerScreen');
  }

  // Hands all the values over in one report, so two arguments mean two codes seen at the same
  // moment, not two reads in a row.
  const deliver = (...values: string[]) =>
    act(() => {
      cameraDouble.deliver(values.map((value) => ({ type: 'qr', value })));
    });

  it('asks with the explanation, shows the scanner and hands the first code over 500 ms later, then goes back', async () => {
    await openScanner();
    await screen.findByText('Scan QR Code');
    expect(screen.getByText('Position the QR code within the frame')).toBeTruthy();
    expect(cameraDouble.state.rationales[0]).toEqual({
      title: 'Camera Permission',
      message: 'This app needs camera permission to scan QR codes',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(cameraDouble.runningCount()).toBe(1);

    // The clock is faked only once the scanner is showing, and before the read, because the read
    // starts the timer that is measured below.
    jest.useFakeTimers();
    deliver('{"UserToken":"P-100"}', 'second code');
    // processing: the camera stops, the button cannot be pressed, a further report is ignored
    expect(cameraDouble.runningCount()).toBe(0);
    expect(screen.getByTestId('qr-close-scanner')).toBeDisabled();
    expect(screen.getByText('Processing...')).toBeTruthy();
    deliver('later code');
    // 499 ms pass with nothing handed over, and the one further millisecond completes the 500.
    act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS - 1));
    expect(scanned).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(scanned).toEqual([{ UserToken: 'P-100' }]);
    jest.useRealTimers();
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
  });

  it('leaving within 500 ms of a read hands nothing over', async () => {
    await openScanner();
    await screen.findByText('Scan QR Code');
    jest.useFakeTimers();
    deliver('8901234567890');
    // The screen is left at 300 of the 500 ms. The further 1000 ms go well past the moment of the
    // hand-over, so a timer that survived the unmount would show up in the list.
    act(() => jest.advanceTimersByTime(300));
    run(() => navigationRef.goBack());
    act(() => jest.advanceTimersByTime(1000));
    expect(scanned).toEqual([]);
  });

  it('hands the raw text over when taking the value fails, and goes back all the same', async () => {
    const taken: unknown[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each value is recorded before the throw, so the list shows both attempts: the parsed object,
    // which is refused, then the raw text, which is taken.
    await openScanner((v) => {
      taken.push(v);
      if (typeof v !== 'string') throw new Error('not a text');
    });
    await screen.findByText('Scan QR Code');
    deliver('{"UserToken":"P-7"}');
    // Real timers run here, so this wait includes the 500 ms before the hand-over.
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    expect(taken).toEqual([{ UserToken: 'P-7' }, '{"UserToken":"P-7"}']);
  });

  it('without a caller the code is read and the screen closes', async () => {
    // With no parameters there is no callback to call, yet the delay and the way back still run.
    await openScanner(null);
    await screen.findByText('Scan QR Code');
    deliver('anything');
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
  });

  it('refused: offers the settings; a permission granted there counts on the return to the app', async () => {
    // Set before the screen opens, because the request is made as soon as it mounts.
    cameraDouble.state.permission = 'denied';
    await openScanner();
    await screen.findByText('Camera permission is required to scan QR codes.');
    expect(screen.getByText('Please enable it in your device settings.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-open-settings'));
    expect(cameraDouble.state.settingsOpened).toBe(1);

    cameraDouble.state.permission = 'granted';
    // Both steps are needed: the screen asks again only when it becomes active after having been
    // inactive or in the background.
    act(() => appStateDouble.setState('background'));
    act(() => appStateDouble.setState('active'));
    await screen.findByText('Scan QR Code');

    fireEvent.press(screen.getByTestId('qr-close-scanner'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
  });

  it('a failing request counts as refused', async () => {
    // The message of this failure is not shown; the refused text is the same as after a plain
    // denial.
    cameraDouble.state.permissionFailure = new Error('no permission service');
    await openScanner();
    await screen.findByText('Camera permission is required to scan QR codes.');
  });

  it('without a back camera says so and counts the cameras', async () => {
    // A front camera is counted in the message but never chosen for scanning, hence "Available
    // devices: 1" beside "No camera device found".
    cameraDouble.state.devices = [{ id: 'f', position: 'front' }];
    await openScanner();
    await screen.findByText('No camera device found');
    expect(screen.getByText('Available devices: 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-close'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
  });

  it('a camera failure shows the error with Retry and opens the confirm dialog, whose OK restarts the camera', async () => {
    // The spy records the call and still lets it through; the recorded third argument is later
    // called in place of a press on OK.
    const confirm = jest.spyOn(alertModal, 'showConfirm');
    await openScanner();
    await screen.findByText('Scan QR Code');
    act(() => cameraDev.fail('lens blocked'));
    await screen.findByText('Camera Error: lens blocked');
    expect(confirm).toHaveBeenCalledWith(
      'Camera Error',
      'Failed to initialize camera: lens blocked',
      expect.any(Function),
    );
    // "OK" of the dialog
    act(() => (confirm.mock.calls[0][2] as () => void)());
    await screen.findByText('Scan QR Code');

    // A failure without a message has two fallbacks: "Camera error occurred" on the screen and
    // "Unknown error" in the dialog.
    act(() => cameraDev.fail());
    await screen.findByText('Camera Error: Camera error occurred');
    expect(confirm).toHaveBeenLastCalledWith(
      'Camera Error',
      'Failed to initialize camera: Unknown error',
      expect.any(Function),
    );
    // The second recovery goes through the button on the screen instead of the dialog; both run
    // the same restart.
    fireEvent.press(screen.getByTestId('qr-retry'));
    await screen.findByText('Scan QR Code');
    expect(cameraDouble.runningCount()).toBe(1);
  });
});
