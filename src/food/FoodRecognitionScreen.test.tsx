/**
 * The recognition screen in a drawer like the app's: the photo and camera doubles, the real stand-in on
 * loopback and the encrypted test database.
 */
import '@/app/db/encryptedTestDatabase';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { db } from '@/app/db';
import { allowRecordInserts, failRecordInserts, resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { captureConsole } from '@/app/db/testSupport';
import { renderDrawer } from '@/app/navigation/stackHarness';
import { until } from '@/app/testing/until';
import { alertModal, toast } from '@/app/ui/services';
import { cameraDouble } from '@/platform/camera/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { photoDouble } from '@/platform/photo/double';
import { FoodRecognitionScreen } from './FoodRecognitionScreen';

/**
 * Only the recognition screen gets a component in `open`; the other two routes are passed as null
 * and serve as places to come from or go to.
 */
type Routes = {
  FoodTrackOption: Record<string, unknown> | undefined;
  FoodRecognitionScreen: { mode?: string } | undefined;
  HealthDetail: { metricKey?: string } | undefined;
};
/**
 * Lets a test navigate and read the current route from outside the rendered tree.
 */
const ref = createNavigationContainerRef<Routes>();
const api = withStandIn();

const PRIYA = 101; // the stand-in's wallet: 5000
const SAVE_FAILED = 'Could not save! We could not save this meal. Please try again.';
const NO_FOOD = 'No food could be identified in this photo. Try again with better lighting or a closer shot.';

/**
 * Returns false for a missing element, whereas `byId` throws, so checks that something is absent
 * have to go through this one.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const byId = (id: string) => screen.getByTestId(id);
const textOf = (id: string) => byId(id).props.children;
const press = (id: string) => fireEvent.press(byId(id));
const disabled = (id: string) => Boolean(byId(id).props.accessibilityState?.disabled);
const route = () => ({ name: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params });
const wallet = () => store.getState().auth.user?.wallet;
const preview = () => byId('camera-preview').props.accessibilityLabel;
const scans = () => api.service.requests.filter((r) => r.operation === 'health/recognize-food');
/**
 * Queues one reply for the next scan only. The status defaults to 200, so a case with `status:
 * false` in its body tests a refusal told by the body alone.
 */
const force = (body: unknown, status = 200) =>
  api.service.forced.set('health/recognize-food', [{ status, body, times: 1 }]);
/**
 * Title and message as a pair, or null without a dialog, so one comparison covers both texts and
 * the absence.
 */
const dialog = () => (shown('alert-modal-title') ? [textOf('alert-modal-title'), textOf('alert-modal-message')] : null);

/**
 * Ordered by id, which is the order of insertion; the save test relies on this when it splits the
 * rows by food.
 */
async function rows(): Promise<Record<string, unknown>[]> {
  return (
    await db.execute(
      'SELECT type, value, unit, activity_type, calories_type, source, group_id FROM health_records ORDER BY id',
    )
  ).rows;
}

/** Opens the screen (the camera granted unless the test said otherwise) and waits for its first face. */
async function open(params?: Routes['FoodRecognitionScreen'], face = 'scan-camera'): Promise<void> {
  // The parameters arrive through navigation, as they would from another screen. `face` names the
  // view to wait for, because a refused permission or a missing back camera shows something other
  // than the live preview.
  await renderDrawer(ref, { FoodTrackOption: null, FoodRecognitionScreen, HealthDetail: null });
  act(() => ref.navigate('FoodRecognitionScreen', params));
  await until(() => expect(shown(face)).toBe(true));
}

/** The gallery's photo, cropped, analysed: waits until the sheet shows the outcome. */
async function scanFromGallery(button = 'scan-gallery'): Promise<void> {
  press(button);
  // The sheet is already open while the photo is being analysed, so waiting for the sheet alone
  // would let a test read it too early. The outcome may be foods, the no-food text or an error.
  await until(() => expect(shown('scan-sheet') && !shown('scan-analyzing')).toBe(true));
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  output = captureConsole();
  resetStandInSession(api);
  await resetHealthTables();
  // Lifts the refusal that the failing-database test sets up, which could otherwise reach the
  // tests after it.
  await allowRecordInserts();
  photoDouble.reset();
  cameraDouble.reset();
  hardwareBackDouble.reset();
  const token = await signInOnStandIn(api, PRIYA);
  store.dispatch(setLoginData({ user: { name: 'Priya', wallet: 5000 }, access_token: token }));
});
// The dialog and the toast are services outside the screen, so one left open could be read by the
// next test. Hiding them changes what is rendered, hence `act`.
afterEach(() => {
  act(() => {
    alertModal.hide();
    toast.hide();
  });
  store.dispatch(logoutUser());
  output.restore();
});

describe('a scan from the gallery', () => {
  it('crops the photo, shows three foods, follows a removal and saves the rest as two entries', async () => {
    await open();
    expect(preview()).toBe('back camera running');
    await scanFromGallery();

    expect(photoDouble.calls.library).toEqual([{ mediaType: 'photo', quality: 0.9, includeBase64: false }]);
    expect(photoDouble.calls.cropper).toEqual([
      expect.objectContaining({
        width: 1000,
        height: 1000,
        cropping: true,
        mediaType: 'photo',
        compressImageQuality: 0.9,
        freeStyleCropEnabled: true,
        cropperToolbarTitle: 'Crop Food Photo',
      }),
    ]);
    // the cropped file goes up as the part "image"
    expect(scans().map((r) => r.body)).toEqual([
      {
        fields: {},
        files: [{ field: 'image', filename: 'food.jpg', contentType: 'image/jpeg', size: expect.any(Number) }],
      },
    ]);
    // The sheet shows the cropped file, the same one that was uploaded, and not the photo as
    // picked.
    expect(byId('scan-photo').props.source).toEqual({ uri: expect.stringMatching(/^file:\/\/\/.*cropped-\d+\.jpg$/) });
    // The camera rests while the sheet covers it; closing the sheet starts it again.
    expect(preview()).toBe('back camera stopped');
    // One scan costs one unit: 5000 becomes 4999.
    expect(wallet()).toBe(4999);

    expect(textOf('scan-heading')).toBe('3 ITEMS DETECTED');
    expect(textOf('scan-total')).toBe('484');
    expect(byId('scan-pill-protein')).toHaveTextContent('13.4gProtein');
    expect(byId('scan-food-0')).toHaveTextContent('Vegetable biryani/biriyani1 bowlP 4.8gC 27.9gF 14.3g263 kcal');
    expect(byId('scan-food-2')).toHaveTextContent('Masala dosa1 pieceP 2.6gC 15.7gF 6.2g132 kcal');
    expect(byId('scan-add')).toHaveTextContent('Add 3 Foods');

    press('scan-remove-0');
    // The heading and the totals follow the foods that are left: 484 - 263 = 221 kcal, which is 89
    // + 132, and protein 13.4 - 4.8 = 8.6 g, which is 6 + 2.6.
    expect(textOf('scan-heading')).toBe('2 ITEMS DETECTED');
    expect(textOf('scan-total')).toBe('221');
    // A pill's first child is its value and the label comes after it, so this reads the numbers
    // without the names.
    expect(
      ['protein', 'carbs', 'fat', 'fiber'].map((n) => byId(`scan-pill-${n}`).props.children[0].props.children),
    ).toEqual(['8.6g', '25.1g', '9.4g', '3.4g']);

    press('scan-add');
    await until(() => expect(route().name).toBe('HealthDetail'));
    expect(route().params).toEqual({ metricKey: 'FoodTrack' });
    expect(textOf('toast-message')).toBe('Food Added successfully');
    const stored = await rows();
    // Each food gives three rows: its quantity, its calories as intake and its protein. The
    // comparison is exact, so a row for carbs, fat or fibre would fail it. The group id is taken
    // out here and checked below.
    expect(stored.map(({ group_id: _g, ...row }) => row)).toEqual([
      {
        type: 'FoodTrack',
        value: 1,
        unit: 'bowl',
        activity_type: 'Cucumber raita (Kheere ka raita)',
        calories_type: null,
        source: 'camera_scan',
      },
      {
        type: 'TotalCaloriesBurned',
        value: 89,
        unit: 'kcal',
        activity_type: 'Cucumber raita (Kheere ka raita)',
        calories_type: 'intake',
        source: 'camera_scan',
      },
      {
        type: 'Protein',
        value: 6,
        unit: 'g',
        activity_type: 'Cucumber raita (Kheere ka raita)',
        calories_type: null,
        source: 'camera_scan',
      },
      {
        type: 'FoodTrack',
        value: 1,
        unit: 'piece',
        activity_type: 'Masala dosa',
        calories_type: null,
        source: 'camera_scan',
      },
      {
        type: 'TotalCaloriesBurned',
        value: 132,
        unit: 'kcal',
        activity_type: 'Masala dosa',
        calories_type: 'intake',
        source: 'camera_scan',
      },
      {
        type: 'Protein',
        value: 2.6,
        unit: 'g',
        activity_type: 'Masala dosa',
        calories_type: null,
        source: 'camera_scan',
      },
    ]);
    // The three rows of a food share one group id and the two foods have different ones, which
    // keeps them apart as two entries.
    const groups = stored.map((r) => r.group_id);
    expect(new Set(groups.slice(0, 3)).size).toBe(1);
    expect(new Set(groups.slice(3)).size).toBe(1);
    expect(groups[0]).not.toBe(groups[3]);
    // Saving costs nothing; the wallet still stands where the scan left it.
    expect(wallet()).toBe(4999);
  });

  it('removing the only food leaves zeros, the no-food text and "Retake" alone', async () => {
    // The reply names no protein, so this also covers a food whose nutrients are missing.
    force({ status: true, data: { foods: [{ name: 'Plain dosa', calories: 168 }], total: { calories: 168 } } });
    await open();
    await scanFromGallery();
    press('scan-remove-0');
    // Removing the last food must end in the same no-food text as a reply with an empty list, with
    // nothing left to add.
    expect([textOf('scan-total'), textOf('scan-no-food'), shown('scan-heading'), shown('scan-add')]).toEqual([
      '0',
      NO_FOOD,
      false,
      false,
    ]);
    expect(byId('scan-pill-protein')).toHaveTextContent('0gProtein');
  });

  // The replied balance of 7 is far from 4999, which shows that the wallet is taken from the reply
  // and not counted down on the device. Where the reply has no wallet, the 5000 from the sign-in
  // stays.
  it.each([
    [
      'empty foods: the no-food text, "Retake" alone, the balance as replied',
      { status: true, data: { foods: [], total: { calories: 0 }, wallet: { remaining_balance: 7 } } },
      'scan-no-food',
      NO_FOOD,
      7,
    ],
    [
      'a falsy status with a message: that message, "Retake" alone, the wallet unchanged',
      { status: false, message: 'The photo is too dark.' },
      'scan-error',
      'The photo is too dark.',
      5000,
    ],
    [
      'a reply without a wallet: the foods, the wallet unchanged',
      { status: true, data: { foods: [{ name: 'Idli', quantity: 2, unit: 'piece', calories: 78 }] } },
      'scan-heading',
      '1 ITEM DETECTED',
      5000,
    ],
  ])('%s', async (_case, reply, id, text, balance) => {
    force(reply);
    await open();
    await scanFromGallery();
    expect(textOf(id)).toBe(text);
    expect(shown('scan-retake')).toBe(true);
    // Adding is offered only in the row that has a food; retaking is offered in each of them.
    expect(shown('scan-add')).toBe(id === 'scan-heading');
    expect(wallet()).toBe(balance);
  });

  it('a failing database keeps the sheet with the save message and stores no row of any food', async () => {
    // the first food's FoodTrack and intake rows go in before its protein row fails
    await failRecordInserts('Protein');
    await open();
    await scanFromGallery();
    press('scan-add');
    await until(() => expect(shown('scan-save-message')).toBe(true));
    expect(textOf('scan-save-message')).toBe(SAVE_FAILED);
    // An empty table means that the rows written before the failure were undone too, so a second
    // try cannot store a food twice.
    expect(await rows()).toEqual([]);
    // The user stays on the sheet with the foods kept and the button enabled, ready to try again.
    expect([route().name, shown('scan-heading'), disabled('scan-add')]).toEqual(['FoodRecognitionScreen', true, false]);
    expect(output.lines().some((line) => line.startsWith('[FoodRecognitionScreen] Save meal error'))).toBe(true);
  });

  it('a cancel in the cropper does nothing', async () => {
    photoDouble.state.cropper = 'cancel';
    await open();
    press('scan-gallery');
    await until(() => expect(photoDouble.calls.cropper).toHaveLength(1));
    // The gallery button is enabled again once the cancelled flow has ended. Without this wait the
    // checks below could pass merely because nothing had happened yet.
    await until(() => expect(disabled('scan-gallery')).toBe(false));
    expect([shown('scan-sheet'), dialog(), scans().length, preview()]).toEqual([false, null, 0, 'back camera running']);
  });

  // The answers are copied onto the photo double before the screen opens. An error with a message
  // shows that message; a bare error code falls back to the fixed text.
  it.each([
    ['the library fails', 'The storage is not available.', { library: new Error('The storage is not available.') }],
    ['the library fails without a message', 'Unable to open gallery.', { library: { errorCode: 'others' } }],
    ['no image comes back', 'No image was selected.', { library: { assets: [] } }],
    ['the cropper fails', 'Out of memory', { cropper: new Error('Out of memory') }],
  ] as const)('%s: "Gallery Error" with "%s"', async (_case, message, answers) => {
    Object.assign(photoDouble.state, answers);
    await open();
    press('scan-gallery');
    await until(() => expect(dialog()).toEqual(['Gallery Error', message]));
    expect([shown('scan-sheet'), scans().length]).toEqual([false, 0]);
    // The dialog can appear before the flow has finished, so the release of the button is waited
    // for separately.
    await until(() => expect(disabled('scan-gallery')).toBe(false));
  });

  it('with mode "gallery" the library opens by itself, once for as long as the screen is kept', async () => {
    // A cancelled pick opens no sheet, so the camera view is there to wait for on the way back.
    photoDouble.state.library = 'cancel';
    await open({ mode: 'gallery' });
    await until(() => expect(photoDouble.calls.library).toHaveLength(1));
    act(() => ref.navigate('FoodTrackOption'));
    // The drawer keeps the screen mounted, so the same mode arrives a second time at the same
    // instance and must not open the library again.
    act(() => ref.navigate('FoodRecognitionScreen', { mode: 'gallery' }));
    await until(() => expect(shown('scan-camera')).toBe(true));
    expect(photoDouble.calls.library).toHaveLength(1);
  });
});

describe('the shutter', () => {
  it('takes a photo with the flash off and analyses it under a "file://" address', async () => {
    await open();
    press('scan-shutter');
    await until(() => expect(shown('scan-heading')).toBe(true));
    expect(photoDouble.calls.photos).toEqual([expect.objectContaining({ flash: 'off' })]);
    expect(byId('scan-photo').props.source.uri).toMatch(/^file:\/\/\/data\/.*photo-\d+\.jpg$/);
    expect(scans()).toHaveLength(1);
  });

  it('before the preview has started: "Camera is not ready yet." and no photo', async () => {
    photoDouble.state.previewStarts = false;
    await open();
    press('scan-shutter');
    // Read without waiting: the refusal comes directly from the press, before any capture is
    // started.
    expect(dialog()).toEqual(['Camera', 'Camera is not ready yet.']);
    expect(photoDouble.calls.photos).toHaveLength(0);
  });

  it('a failing capture: "Camera Error" with its text, and the buttons take presses again', async () => {
    photoDouble.state.photoFailure = new Error('The lens is busy.');
    await open();
    press('scan-shutter');
    await until(() => expect(dialog()).toEqual(['Camera Error', 'The lens is busy.']));
    // A failed capture must release both buttons, or the user could neither try again nor switch
    // to the gallery.
    expect([shown('scan-sheet'), disabled('scan-shutter'), disabled('scan-gallery')]).toEqual([false, false, false]);
  });
});

describe('closing and leaving', () => {
  it('"Retake" and the back key close the sheet and start the camera again; nothing is saved', async () => {
    await open();
    await scanFromGallery();
    press('scan-retake');
    await until(() => expect(shown('scan-sheet')).toBe(false));
    expect(preview()).toBe('back camera running');

    await scanFromGallery();
    act(() => {
      // True means that a handler took the key press, here to close the sheet; the route checked
      // below has not changed.
      expect(hardwareBackDouble.press()).toBe(true);
    });
    await until(() => expect(shown('scan-sheet')).toBe(false));
    // Two scans were made, so 5000 - 2 = 4998: closing the sheet gives nothing back.
    expect([route().name, await rows(), wallet()]).toEqual(['FoodRecognitionScreen', [], 4998]);
  });

  // The ways out are functions, so that they run inside `act` after the screen is open and not
  // while the table is built.
  it.each([
    ['the ✕', () => press('scan-close')],
    ['the back key', () => expect(hardwareBackDouble.press()).toBe(true)],
  ])('%s leaves for the food log options without parameters, the camera off first', async (_case, leave) => {
    await open();
    act(leave);
    // Checked before waiting for the route, which shows that the camera stops ahead of the
    // navigation.
    expect(preview()).toBe('back camera stopped');
    await until(() => expect(route().name).toBe('FoodTrackOption'));
    expect(route().params).toBeUndefined();
    // The drawer keeps the screen after it is left, so a handler still registered would go on
    // taking the back key on other screens.
    expect(hardwareBackDouble.handlerCount()).toBe(0);
  });

  it('a new visit starts afresh: no sheet, the camera running', async () => {
    await open();
    await scanFromGallery();
    // Leaves with the sheet still open. As the screen is not unmounted, its state has to be
    // cleared for the next visit.
    act(() => ref.navigate('HealthDetail'));
    act(() => ref.navigate('FoodRecognitionScreen'));
    await until(() => expect(shown('scan-sheet')).toBe(false));
    expect(preview()).toBe('back camera running');
  });
});

describe('the camera permission', () => {
  it('refused: the permission view; "Allow Camera" refused again opens the settings', async () => {
    // Set before opening, because the permission decides which view comes first.
    cameraDouble.state.permission = 'denied';
    await open(undefined, 'scan-permission');
    // The text of the whole view joined together, in order: the header with its ✕, the explanation
    // and the two buttons.
    expect(byId('scan-permission')).toHaveTextContent(
      'Scan FoodPlace your food inside the frame✕Camera access neededAllow camera access to scan your food.' +
        'Allow CameraChoose from Gallery instead',
    );
    // The double still answers 'denied', so asking again cannot help and the settings are opened,
    // once.
    press('scan-allow');
    await until(() => expect(cameraDouble.state.settingsOpened).toBe(1));
  });

  it('refused: a photo from "Choose from Gallery instead" is analysed in the sheet over the permission view', async () => {
    cameraDouble.state.permission = 'denied';
    await open(undefined, 'scan-permission');
    await scanFromGallery('scan-gallery-instead');
    // The permission view stays underneath while the sheet shows its foods; a gallery photo needs
    // no camera.
    expect([shown('scan-permission'), textOf('scan-heading')]).toEqual([true, '3 ITEMS DETECTED']);
  });

  it('granted without a back camera: "Loading camera…" stays and the back key still leaves', async () => {
    // Only a front camera is listed, so the permission is there but no device fits.
    cameraDouble.state.devices = [{ id: 'front-0', position: 'front' }];
    await open(undefined, 'scan-loading-camera');
    expect(byId('scan-loading-camera')).toHaveTextContent('Loading camera…');
    act(() => {
      hardwareBackDouble.press();
    });
    // The back key has to work in this view too, since the camera may never appear.
    await until(() => expect(route().name).toBe('FoodTrackOption'));
  });
});
