/** The photo screen against the stand-in: choosing, cropping, the in-app camera and the upload's replies. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { apiClient } from '@/app/core/api';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { nextReply } from '@/app/db/sync/syncTestSupport';
import { renderStack } from '@/app/navigation/stackHarness';
import { alertModal } from '@/app/ui/services';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { cameraDouble } from '@/platform/camera/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { photoDouble } from '@/platform/photo/double';
import { SAMPLE_PICTURES } from '@/platform/photo/samplePictures';
import { systemAlertDouble } from '@/platform/systemAlert/double';
import { CameraScreen } from '../CameraScreen';
import type { CameraScreenParams } from './types';

const api = withStandIn();

const UPLOAD = 'relative/uploadProfileImage';
/**
 * The account holder's own id. The upload takes it in `rel_id` just as it takes a member's id.
 */
const PRIYA = 101;
/**
 * A family member of the signed-in account, found in the relatives list by `unique_id`.
 */
const MEERA = 1102;
const CURRENT_PHOTO = 'https://halvoren.example/photos/meera.jpg';

type Routes = { Home: undefined; CameraScreen: CameraScreenParams | undefined };
/**
 * Lets the tests navigate and read the current route from outside the rendered tree.
 */
const ref = createNavigationContainerRef<Routes>();

async function open(params: CameraScreenParams): Promise<void> {
  // Home lies beneath the photo screen, so going back has a target and a current route of "Home"
  // proves that the screen was left.
  await renderStack(ref, { Home: null, CameraScreen });
  act(() => ref.navigate('CameraScreen', params));
  await screen.findByTestId('screen-CameraScreen');
}

/** Opened from the family list for Meera, with the list's callback. */
async function openForMeera(): Promise<jest.Mock> {
  // Returned to the test, since when it is called matters: only after "OK" on the success dialog.
  const onUploaded = jest.fn();
  await open({ profileImage: CURRENT_PHOTO, changeType: 'relative', userId: MEERA, onUploaded });
  return onUploaded;
}

const byId = (id: string) => screen.getByTestId(id);
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(byId(id));
  });
};
/**
 * A control without an accessibility state counts as enabled, because `!!` turns the missing value
 * into false.
 */
const disabled = (id: string) => !!byId(id).props.accessibilityState?.disabled;
/**
 * Undefined when the preview has no source, which is how the empty disc is recognised.
 */
const previewUri = () => byId('photo-preview').props.source?.uri;
/**
 * Both fields are undefined when no dialog is open, so the same helper also checks that none
 * appeared.
 */
const dialog = () => ({
  title: screen.queryByTestId('alert-modal-title')?.props.children,
  message: screen.queryByTestId('alert-modal-message')?.props.children,
});
/**
 * Filtered by operation, so sign-in and the list or profile reads do not count as uploads.
 */
const uploads = () =>
  api.service.requests.filter((r) => r.operation === UPLOAD).map((r) => r.body as Record<string, unknown>);
const route = () => ref.getCurrentRoute()?.name;

/** Waits for the upload's dialog. */
const dialogShown = (title: string) => waitFor(() => expect(dialog().title).toBe(title));

beforeEach(async () => {
  // failures are logged by status and message only; the lines are not wanted in the test output
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStandInSession(api);
  hardwareBackDouble.reset();
  permissionsDouble.reset();
  systemAlertDouble.reset();
  cameraDouble.reset();
  photoDouble.reset();
  await signInOnStandIn(api);
});

afterEach(() => {
  // The dialog service lives outside the rendered tree, so a dialog left open by one test could
  // otherwise show up in the next.
  act(() => alertModal.hide());
  // Also puts back the real `console.warn`, which `beforeEach` replaces anew for each test.
  jest.restoreAllMocks();
});

describe('on opening', () => {
  it('shows the current photo, with Crop / Rotate and Save disabled until an image is chosen', async () => {
    await openForMeera();
    expect(byId('header-title')).toHaveTextContent('Upload Picture');
    expect(previewUri()).toBe(CURRENT_PHOTO);
    expect(screen.getByText("Choose how you'd like to update your profile photo")).toBeTruthy();
    // The current photo is only an address to display. Cropping and saving need an image chosen on
    // this screen.
    expect(disabled('photo-crop')).toBe(true);
    expect(disabled('photo-save')).toBe(true);
    expect(screen.queryByTestId('photo-edit-badge')).toBeNull();
  });

  it('without a current photo shows an empty disc', async () => {
    // No `profileImage` is passed at all, in contrast to the empty string used in the holder's
    // upload test.
    await open({ changeType: 'relative', userId: PRIYA });
    expect(previewUri()).toBeUndefined();
  });
});

describe('a picture of the library', () => {
  it('is saved; "OK" on "Success" hands the new address over once and goes back', async () => {
    const onUploaded = await openForMeera();
    await press('photo-choose-image');
    // Base64 is asked for along with the file because the upload sends the picture's content, not
    // its address.
    expect(photoDouble.calls.library).toEqual([{ mediaType: 'photo', quality: 0.9, includeBase64: true }]);
    expect(previewUri()).toMatch(/^file:\/\/.*library-\d+\.jpg$/);
    expect(disabled('photo-save')).toBe(false);
    expect(byId('photo-edit-badge')).toBeTruthy();

    await press('photo-save');
    await dialogShown('Success');
    expect(dialog().message).toBe('Profile picture updated');
    // The type is sent as "jpeg", without the "image/" part, and the member's id goes out as the
    // number it came in as.
    expect(uploads()).toEqual([{ image: SAMPLE_PICTURES.library, type: 'jpeg', rel_id: MEERA }]);
    // The upload has already succeeded here; the callback still waits for the dialog to be
    // confirmed.
    expect(onUploaded).not.toHaveBeenCalled();

    await press('alert-modal-confirm');
    const list = await apiClient.getMyRelatives();
    const meera = (list.data as { relation_array: { unique_id: number; thumb_image: string }[] }).relation_array.find(
      (m) => m.unique_id === MEERA,
    );
    // Comparing the whole call list proves one call with the address as its only argument.
    expect(onUploaded.mock.calls).toEqual([[meera?.thumb_image]]);
    expect(meera?.thumb_image).toMatch(/^\/assets\/images\/profile\/.+\.jpg$/);
    expect(route()).toBe('Home');
  });

  it('for the holder goes to the same path with the holder\'s id, and goes back after "OK" without a callback', async () => {
    // No `onUploaded` is passed, so confirming must go back without relying on a callback.
    await open({ profileImage: '', changeType: 'relative', userId: PRIYA });
    await press('photo-choose-image');
    await press('photo-save');
    await dialogShown('Success');
    expect(uploads()).toEqual([{ image: SAMPLE_PICTURES.library, type: 'jpeg', rel_id: PRIYA }]);
    await press('alert-modal-confirm');
    expect(route()).toBe('Home');
    // The holder's photo is read from the profile's `prof_details`, not from the relatives list
    // used for Meera.
    const profile = await apiClient.getMyProfile();
    expect((profile.data as { prof_details: { thumb_image: string } }).prof_details.thumb_image).toMatch(
      /^\/assets\/images\/profile\//,
    );
  });

  it('"Cancel" on "Success" stays with the image, and Save uploads it again', async () => {
    const onUploaded = await openForMeera();
    await press('photo-choose-image');
    await press('photo-save');
    await dialogShown('Success');
    // "Cancel" closes the dialog but undoes nothing: the first upload stays recorded and the
    // chosen image stays ready.
    await press('alert-modal-cancel');
    expect(route()).toBe('CameraScreen');
    expect(disabled('photo-save')).toBe(false);
    await press('photo-save');
    await dialogShown('Success');
    expect(uploads()).toHaveLength(2);
    // Equal bodies show that the first save changed neither the image nor the person it is sent
    // for.
    expect(uploads()[1]).toEqual(uploads()[0]);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('without Base64 shows in the preview but leaves Crop / Rotate, the badge and Save disabled', async () => {
    await openForMeera();
    // This asset has an address but no `base64`: enough for the preview, yet there is no content
    // to upload.
    photoDouble.state.library = { assets: [{ uri: 'file:///pictures/big.jpg', type: 'image/jpeg' }] };
    await press('photo-choose-image');
    expect(previewUri()).toBe('file:///pictures/big.jpg');
    expect(disabled('photo-crop')).toBe(true);
    expect(disabled('photo-save')).toBe(true);
    expect(screen.queryByTestId('photo-edit-badge')).toBeNull();
  });

  it.each([
    ['with its message', new Error('No access to the photos'), 'No access to the photos'],
    ['without one', { errorCode: 'others' }, 'Something went wrong.'],
  ])('a failure of the library %s shows "Gallery Error"', async (_case, answer, message) => {
    await openForMeera();
    // The first row answers with an `Error`, whose message is shown; the second has only an
    // `errorCode`, so the general text takes its place.
    photoDouble.state.library = answer;
    await press('photo-choose-image');
    expect(dialog()).toEqual({ title: 'Gallery Error', message });
    expect(previewUri()).toBe(CURRENT_PHOTO);
  });

  it('with the pictures refused for good shows the system alert and no library', async () => {
    await openForMeera();
    // "blocked" is answered at the permission check, before the picker, so the library's call list
    // must stay empty.
    permissionsDouble.answerCheck('READ_MEDIA_IMAGES', 'blocked');
    await press('photo-choose-image');
    expect(systemAlertDouble.shown.map((a) => a.title)).toEqual(['Permission Required']);
    expect(photoDouble.calls.library).toEqual([]);
  });
});

describe('the upload refused', () => {
  // The rows differ in where the text comes from. With a 200 the record's `msg` is shown, and with
  // a 202 a plain text is shown as it is, but a 202 record gives the general text even though it
  // holds "queued". A 500 has its own title and ignores the body's "failed".
  it.each([
    ['a 200 with another word', 200, { msg: 'limit_reached' }, 'Upload Failed', 'limit_reached'],
    ['a 202 with a text', 202, 'Stored later', 'Upload Failed', 'Stored later'],
    ['a 202 with a record', 202, { msg: 'queued' }, 'Upload Failed', 'Something went wrong.'],
    ['an error status', 500, { msg: 'failed' }, 'Error', 'Something went wrong while uploading.'],
  ])('%s shows its dialog', async (_case, status, body, title, message) => {
    const onUploaded = await openForMeera();
    await press('photo-choose-image');
    // The forced answer is set just before Save, so the upload is the call that receives it.
    await nextReply(api, UPLOAD, status, body);
    await press('photo-save');
    await dialogShown(title);
    expect(dialog().message).toBe(message);
    // This dialog is closed through "alert-modal-ok", whereas "Success" is answered with its
    // confirm or cancel button.
    await press('alert-modal-ok');
    expect(route()).toBe('CameraScreen');
    expect(disabled('photo-save')).toBe(false);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('by the stand-in for a person of another account: "Error"', async () => {
    await open({ changeType: 'relative', userId: 9999 });
    await press('photo-choose-image');
    await press('photo-save');
    await dialogShown('Error');
    expect(dialog().message).toBe('Something went wrong while uploading.');
  });
});

describe('Crop / Rotate', () => {
  it('crops the chosen picture free-style to 800 × 800, and Save sends the crop', async () => {
    await openForMeera();
    await press('photo-choose-image');
    // Kept before cropping, because the preview's address changes with the result and the cropper
    // must have been given the earlier one.
    const picked = previewUri();
    await press('photo-crop');
    expect(photoDouble.calls.cropper).toEqual([
      {
        path: picked,
        mediaType: 'photo',
        cropping: true,
        freeStyleCropEnabled: true,
        includeBase64: true,
        compressImageQuality: 0.8,
        cropperToolbarTitle: 'Edit Photo',
        width: 800,
        height: 800,
      },
    ]);
    expect(previewUri()).toMatch(/cropped-\d+\.jpg$/);
    // a second crop starts from the first one's result, here through the badge
    const cropped = previewUri();
    await press('photo-edit-badge');
    // The second call gets the first crop's address, so successive edits build on each other
    // instead of restarting from the picked picture.
    expect(photoDouble.calls.cropper[1].path).toBe(cropped);
    await press('photo-save');
    await dialogShown('Success');
    // The crop replaces the Base64 as well as the preview; otherwise the upload would still carry
    // the library picture.
    expect(uploads()[0].image).toBe(SAMPLE_PICTURES.cropped);
  });

  it('a failing cropper shows "Failed to edit image." and keeps the choice', async () => {
    await openForMeera();
    await press('photo-choose-image');
    const picked = previewUri();
    // An `Error` makes the cropper fail, whereas the word "cancel", used further down, stands for
    // the user backing out, which shows no dialog.
    photoDouble.state.cropper = new Error('out of memory');
    await press('photo-crop');
    expect(dialog()).toEqual({ title: 'Error', message: 'Failed to edit image.' });
    expect(previewUri()).toBe(picked);
    expect(screen.getByText('Crop / Rotate')).toBeTruthy();
  });
});

describe('cancelling keeps the earlier choice', () => {
  // All three ways of backing out run in one test on the same choice, so a loss caused by any of
  // them shows in the final upload.
  it('in the cropper, the library and the camera', async () => {
    await openForMeera();
    await press('photo-choose-image');
    const picked = previewUri();

    photoDouble.state.cropper = 'cancel';
    await press('photo-crop');
    photoDouble.state.library = 'cancel';
    await press('photo-choose-image');
    await press('photo-use-camera');
    await screen.findByTestId('camera-shutter');
    await press('camera-close');

    expect(screen.queryByTestId('camera-screen')).toBeNull();
    // Backing out is not a failure, so neither "Gallery Error" nor the cropper's error dialog may
    // appear.
    expect(dialog().title).toBeUndefined();
    expect(previewUri()).toBe(picked);
    await press('photo-save');
    await dialogShown('Success');
    // The preview's address alone would not prove that the content survived; the uploaded Base64
    // does.
    expect(uploads()[0].image).toBe(SAMPLE_PICTURES.library);
  });
});

describe('the in-app camera', () => {
  it('takes a photo that Save sends as a JPEG', async () => {
    await openForMeera();
    await press('photo-use-camera');
    await screen.findByTestId('camera-shutter');
    await press('camera-shutter');
    await press('camera-ok');
    // "OK" reads the file before it hands the photo over, so the camera's closing is awaited.
    // Testing `=== null` gives the matcher a plain boolean rather than a rendered element.
    await waitFor(() => expect(screen.queryByTestId('camera-screen') === null).toBe(true));
    expect(photoDouble.calls.photos).toEqual([{ flash: 'off', enableShutterSound: true }]);
    expect(previewUri()).toMatch(/^file:\/\/\/data\/.*photo-\d+\.jpg$/);
    await press('photo-save');
    await dialogShown('Success');
    // The camera reports "image/jpeg" and the upload carries "jpeg", the same form as for a
    // library picture.
    expect(uploads()).toEqual([{ image: SAMPLE_PICTURES.camera, type: 'jpeg', rel_id: MEERA }]);
  });

  it('closes on the back key and leaves the screen open', async () => {
    await openForMeera();
    await press('photo-use-camera');
    await screen.findByTestId('camera-shutter');
    // The back key must be used up by the camera; if it reached the navigator, the route would
    // become "Home".
    act(() => hardwareBackDouble.press());
    expect(screen.queryByTestId('camera-screen')).toBeNull();
    expect(route()).toBe('CameraScreen');
  });

  it('with the camera refused for good does not open', async () => {
    await openForMeera();
    // This is the check made before the camera opens, answered by the permissions double. The
    // request made inside the camera has its own answer in `cameraDouble`.
    permissionsDouble.answerCheck('CAMERA', 'blocked');
    await press('photo-use-camera');
    expect(systemAlertDouble.shown.map((a) => a.title)).toEqual(['Permission Required']);
    expect(screen.queryByTestId('camera-screen')).toBeNull();
  });
});
