/** The in-app camera on the camera and photo doubles: permission, devices, lens, shutter and the preview. */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { cameraDouble } from '@/platform/camera/double';
import { photoDouble } from '@/platform/photo/double';
import { SAMPLE_PICTURES } from '@/platform/photo/samplePictures';
import { CustomCameraScreen } from './CustomCameraScreen';

/**
 * Two devices with distinct `position` values, so that a lookup by lens can match exactly one of
 * them.
 */
const FRONT = { id: 'front-0', position: 'front' as const, name: 'Front camera' };
const BACK = { id: 'back-0', position: 'back' as const, name: 'Back camera' };

let warnings: jest.SpyInstance;

// The doubles keep their state at module level, so each test resets them first and then sets only
// what it needs.
beforeEach(() => {
  cameraDouble.reset();
  photoDouble.reset();
  // The back camera is listed first, so finding the front one takes a match on `position`, not the
  // first entry.
  cameraDouble.state.devices = [BACK, FRONT];
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warnings.mockRestore());

function show() {
  const onCapture = jest.fn();
  const onCancel = jest.fn();
  render(<CustomCameraScreen onCapture={onCapture} onCancel={onCancel} />);
  return { onCapture, onCancel };
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * The async `act` lets the promises started by the press settle before the next assertion reads
 * the screen.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(byId(id));
  });
};
/**
 * The label follows the lens asked for, not the device in use: with only BACK listed it still
 * reads "front camera running".
 */
const lensShown = () => byId('camera-preview').props.accessibilityLabel;
/**
 * The shutter is drawn once the permission is granted and a device is found, so waiting for it
 * covers both asynchronous steps.
 */
const live = () => screen.findByTestId('camera-shutter');

describe('the permission', () => {
  it('refused: says so, and "Grant Permission" asks again', async () => {
    cameraDouble.state.permission = 'denied';
    const { onCancel } = show();
    await screen.findByText('Camera permission is required.');
    // The double notes one entry per request: the first comes from mounting, the second from
    // "Grant Permission".
    expect(cameraDouble.state.rationales).toHaveLength(1);
    cameraDouble.state.permission = 'granted';
    await press('camera-grant');
    await live();
    expect(cameraDouble.state.rationales).toHaveLength(2);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('refused: "Cancel" leaves', async () => {
    // "blocked" ends in the same view as "denied", because the screen treats every answer other
    // than "granted" as refused.
    cameraDouble.state.permission = 'blocked';
    const { onCancel } = show();
    await screen.findByText('Camera permission is required.');
    await press('camera-cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a failing request counts as refused', async () => {
    // Here the request rejects instead of answering, which takes the `catch` path of
    // `requestPermission`.
    cameraDouble.state.permissionFailure = new Error('no binding');
    show();
    await screen.findByText('Camera permission is required.');
  });
});

describe('the live view', () => {
  it('waits with "Loading camera..." while no camera is found', async () => {
    // An empty list gives no device for any lens, so the screen stays on its waiting view even
    // though the permission is granted.
    cameraDouble.state.devices = [];
    show();
    await screen.findByText('Loading camera...');
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
  });

  it('starts with the front lens and flips between the lenses', async () => {
    show();
    await live();
    expect(lensShown()).toBe('front camera running');
    await press('camera-flip');
    expect(lensShown()).toBe('back camera running');
    await press('camera-flip');
    expect(lensShown()).toBe('front camera running');
  });

  it('a phone with only a back camera shows it for the front lens too', async () => {
    // No device has the position "front", so the screen falls back to the first entry of the list
    // while `lens` stays "front".
    cameraDouble.state.devices = [BACK];
    show();
    await live();
    expect(lensShown()).toBe('front camera running');
  });

  it('"✕" leaves', async () => {
    const { onCancel, onCapture } = show();
    await live();
    await press('camera-close');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onCapture).not.toHaveBeenCalled();
  });
});

describe('the shutter', () => {
  it('shows a spinner while the photo is taken and ignores further presses', async () => {
    // Holding the photo keeps `takePhoto` pending, so the second press falls within the first
    // capture.
    photoDouble.state.holdPhotos = true;
    show();
    await live();
    await press('camera-shutter');
    await press('camera-shutter');
    expect(byId('camera-shutter').props.accessibilityState).toMatchObject({ busy: true });
    // A single entry shows that the second press never reached the camera; without the guard there
    // would be two.
    expect(photoDouble.calls.photos).toEqual([{ flash: 'off', enableShutterSound: true }]);
    // The release runs inside `act` because it lets the capture finish, which sets state and swaps
    // the live view for the preview.
    await act(async () => photoDouble.releasePhotos());
    await screen.findByTestId('camera-ok');
  });

  it('a failed capture keeps the live view', async () => {
    photoDouble.state.photoFailure = new Error('lens busy');
    show();
    await live();
    await press('camera-shutter');
    expect(byId('camera-shutter').props.accessibilityState).toMatchObject({ busy: false });
    // The expected line is the logger's form: the tag in brackets, the message, then the error as
    // text.
    expect(warnings).toHaveBeenCalledWith('[CustomCameraScreen] takePhoto error: Error: lens busy');
  });
});

describe('the preview', () => {
  async function photoTaken() {
    const handlers = show();
    await live();
    // Flipping to the back lens first lets the "Retry" test tell a kept lens from a return to the
    // default front one.
    await press('camera-flip');
    await press('camera-shutter');
    await screen.findByTestId('camera-ok');
    return handlers;
  }

  it('"OK" hands over the photo file\'s address, its Base64 and "image/jpeg"', async () => {
    const { onCapture } = await photoTaken();
    const shownUri = byId('camera-photo').props.source.uri;
    expect(shownUri).toMatch(/^file:\/\/\/data\/user\/0\/app\.halvoren\/cache\/photo-\d+\.jpg$/);
    await press('camera-ok');
    // Comparing the whole call list checks the argument and also that the callback ran exactly
    // once.
    expect(onCapture.mock.calls).toEqual([[{ uri: shownUri, base64: SAMPLE_PICTURES.camera, type: 'image/jpeg' }]]);
  });

  it('"Retry" returns to the live view with the same lens', async () => {
    const { onCapture } = await photoTaken();
    await press('camera-retry');
    await live();
    expect(lensShown()).toBe('back camera running');
    expect(onCapture).not.toHaveBeenCalled();
  });

  it('a failed read keeps the preview, and "OK" can be pressed again', async () => {
    const { onCapture } = await photoTaken();
    // The failure applies to one read: the second "OK" below succeeds although nothing is reset in
    // between.
    photoDouble.state.readFailure = new Error('gone');
    await press('camera-ok');
    expect(onCapture).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledWith('[CustomCameraScreen] Error reading captured photo: Error: gone');
    await press('camera-ok');
    await waitFor(() => expect(onCapture).toHaveBeenCalledTimes(1));
  });
});
