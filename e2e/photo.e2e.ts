/**
 * The profile photo from the profile screen, against the stand-in: a picture chosen in the file chooser,
 * turned and cropped in the cropper and saved (it still shows after a reload); a photo of Chromium's fake
 * camera; the camera and the pictures refused.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  expectDialog,
  jpegSize,
  largePhotoJpeg,
  openApp,
  recordedRequests,
  signInAs,
  until,
  withApp,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

/**
 * Names the operation to recordedRequests, both where one upload must have arrived and where none
 * may have.
 */
const UPLOAD = 'relative/uploadProfileImage';
/**
 * Kept as a number because theUpload compares with ===: a rel_id sent as the string "101" would
 * fail.
 */
const PRIYA_ID = 101;

/** Signs Priya in and opens her photo screen through the drawer's profile card and the photo's pencil. */
async function openPhotoScreen(ctx: E2EContext): Promise<void> {
  // The order matters: the profile is reached from the dashboard, which needs the sign-in, which
  // needs the app open. The last wait means a caller can use the photo controls straight away.
  const { page, baseURL, api } = ctx;
  await openApp(page, baseURL);
  await signInAs(page, api);
  await openProfile(page);
  await page.getByTestId('profile-photo-edit').click();
  await page.getByTestId('screen-CameraScreen').waitFor();
}

/**
 * Expects the dashboard to be showing, so it also works after a reload that keeps the session. The
 * menu button is looked up inside the dashboard, so one with the same test id on another screen
 * cannot be hit.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-profile-card').click();
  await page.getByTestId('screen-Profile').waitFor();
}

/** A 640 × 480 PNG drawn in the page: a sky, a sun and a field. */
async function samplePng(page: Page): Promise<Buffer> {
  // The callback runs in the browser: it cannot reach variables of this module, and its result has
  // to be serialisable. That is why the picture comes back as base64 text and becomes a Buffer out
  // here.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#7fb3e6';
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#f5c400';
    g.beginPath();
    g.arc(480, 120, 60, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#3c8d2f';
    g.fillRect(0, 320, 640, 160);
    // A data URL is a head, a comma and the data. Base64 has no comma of its own, so part 1 is the
    // whole picture.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** The one upload the stand-in received, with the picture's size. */
async function theUpload(ctx: E2EContext) {
  // Looks once, without polling, so it belongs after saveAndConfirm has seen the success dialog.
  // No upload and a second upload both fail here.
  const sent = await recordedRequests(ctx.api, UPLOAD);
  assert(sent.length === 1, `${sent.length} uploads were sent`);
  const body = sent[0].body as { image: string; type: string; rel_id: unknown };
  // Buffer.from does not throw on a "data:" head, it would decode it into wrong bytes. Checking
  // the text first gives a failure that names the real cause.
  assert(!body.image.startsWith('data:'), 'the picture went with a "data:" head');
  const size = jpegSize(Buffer.from(body.image, 'base64'));
  assert(size !== null, 'the picture sent is no JPEG');
  // The type has to be "jpeg" even when the chosen file was a PNG, as in the first test, so the
  // picture is converted before it goes up.
  assert(body.type === 'jpeg' && body.rel_id === PRIYA_ID, `the upload said ${body.type} for ${String(body.rel_id)}`);
  return { ...body, size };
}

/**
 * Reads the attribute once. A missing attribute gives null and counts as enabled, so waiting for a
 * button means wrapping this in until with a negated condition.
 */
const disabled = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-disabled')) === 'true';

/** Saves the choice and answers "OK" on "Success": the profile screen is back. */
async function saveAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('photo-save').click();
  await expectDialog(page, 'Success', 'Profile picture updated');
  await page.getByTestId('alert-modal-confirm').click();
  await page.getByTestId('screen-Profile').waitFor();
}

/** The address the profile's photo shows, once it shows one and it has loaded. */
async function profilePhoto(page: Page): Promise<string> {
  // Waits for the element to be in the page, not to be visible; whether it has really loaded is
  // settled by the next step.
  const picture = page.getByTestId('profile-photo').locator('img');
  await picture.waitFor({ state: 'attached' });
  // An image that failed to load is "complete" as well, but its naturalWidth is 0, so both
  // conditions are needed.
  await until(
    () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    (loaded) => loaded,
    'the profile photo loads',
  );
  return (await picture.getAttribute('src')) ?? '';
}

const tests: E2ETest[] = [
  {
    name: 'photo: a picture from a file, turned and cropped, saved; it still shows after a reload',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await openPhotoScreen(ctx);
      // Gives the later wait for Save its meaning: had the button been enabled from the start,
      // that wait would pass without any picture chosen.
      assert(await disabled(page, 'photo-save'), 'Save is enabled before a choice');
      assert(await disabled(page, 'photo-crop'), 'Crop / Rotate is enabled before a choice');
      await a11y.check('photo screen');

      // The promise is created before the click and awaited after it. Awaiting it here would hang,
      // as nothing has opened the chooser yet; creating it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-choose-image').click();
      await (await chooser).setFiles({ name: 'field.png', mimeType: 'image/png', buffer: await samplePng(page) });
      // Polls until the predicate accepts: while Save is disabled the value is true and "!off"
      // rejects it.
      await until(
        () => disabled(page, 'photo-save'),
        (off) => !off,
        'Save after the choice',
      );
      // Kept for the comparison after the crop, where the preview must have moved on to a
      // different object URL.
      const chosen = await page.getByTestId('photo-preview').locator('img').getAttribute('src');
      assert(chosen?.startsWith('blob:'), `the preview shows ${chosen}`);

      await page.getByTestId('photo-crop').click();
      await page.getByTestId('cropper-frame').waitFor();
      assert((await page.getByText('Edit Photo').count()) === 1, 'the cropper has no title "Edit Photo"');
      await a11y.check('cropper');
      // A quarter turn makes the 640 × 480 landscape an upright 480 × 640. The size check on the
      // upload relies on this, as it expects the height to be the longer side.
      await page.getByTestId('cropper-rotate-right').click();
      // a narrower frame: its right edge dragged 60 points to the left
      const handle = await page.getByTestId('cropper-handle-bottom-right').boundingBox();
      // boundingBox gives null for an element that is not visible; the check also lets the lines
      // below use its coordinates.
      assert(handle, 'the frame has no corner to drag');
      // Aims at the middle of the handle so that the press lands on it and not on the picture
      // beside it.
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      // Six moves of 10 each, so the drag arrives as a series of pointer moves instead of one
      // jump. The y stays the same, which leaves the height of the frame alone.
      await page.mouse.move(handle.x + handle.width / 2 - 60, handle.y + handle.height / 2, { steps: 6 });
      await page.mouse.up();
      await page.getByTestId('cropper-done').click();
      // The preview is read after the cropper has gone; read earlier, it could still hold the
      // address of the uncropped picture.
      await page.getByTestId('cropper-layer').waitFor({ state: 'detached' });
      const cropped = await page.getByTestId('photo-preview').locator('img').getAttribute('src');
      assert(cropped?.startsWith('blob:') && cropped !== chosen, 'the preview does not show the crop');

      await saveAndConfirm(page);
      const upload = await theUpload(ctx);
      // The longer side is brought to 800. The chosen file's longest side is 640, so a height of
      // 800 also shows that a small picture is scaled up; the width stays below 800 because the
      // frame is upright.
      assert(
        upload.size.height === 800 && upload.size.width < 800,
        `the crop was sent as ${upload.size.width} × ${upload.size.height}`,
      );
      const stored = await profilePhoto(page);
      // A stored address and not a "blob:" one, so the profile shows what the server kept and not
      // the local preview.
      assert(/\/assets\/images\/profile\/[0-9a-f]+\.jpg$/.test(stored), `the profile shows ${stored}`);
      // the stored picture is served without any header of the app
      const served = await page.evaluate(async (url) => {
        // A Response cannot leave the page, so it is reduced to plain values here. The byte count
        // is not asserted, it appears in the failure message.
        const res = await fetch(url, { credentials: 'omit' });
        return {
          status: res.status,
          type: res.headers.get('content-type'),
          size: (await res.arrayBuffer()).byteLength,
        };
      }, stored);
      assert(
        served.status === 200 && served.type === 'image/jpeg',
        `the picture is served as ${JSON.stringify(served)}`,
      );

      // A reload drops the page's memory and its object URLs, so the same address afterwards has
      // to come from saved or fetched data. The splash must be gone before the dashboard's menu is
      // used.
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      await openProfile(page);
      assert((await profilePhoto(page)) === stored, 'after a reload the profile shows another photo');
      a11y.verdict();
    },
  },
  {
    name: 'photo: a 6000 × 4500 picture saved without a crop goes up scaled to 800 × 600 and under 200 kB',
    async run(ctx) {
      const { page } = ctx;
      await openPhotoScreen(ctx);
      const picture = await largePhotoJpeg(page);
      // Guards the fixture: at more than five times the 200,000 byte limit checked below, the file
      // could not pass by being sent as it is.
      assert(picture.length > 1_000_000, `the fixture has only ${picture.length} bytes`);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-choose-image').click();
      await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: picture });
      await until(
        () => disabled(page, 'photo-save'),
        (off) => !off,
        'Save after the choice',
      );

      await saveAndConfirm(page);
      const upload = await theUpload(ctx);
      // Counts decoded bytes. The base64 text is a third longer: 200,000 bytes take 266,668
      // characters.
      const bytes = Buffer.from(upload.image, 'base64').length;
      // Reported ahead of the checks, so the figures are there even when one of them fails.
      ctx.report('profile photo of a 6000 × 4500 picture', `${upload.size.width} × ${upload.size.height}, ${bytes} B`);
      // The width shrinks from 6000 to 800, and the same factor takes the height to 4500 × 800 /
      // 6000 = 600, so the proportions are kept exactly.
      assert(
        upload.size.width === 800 && upload.size.height === 600,
        `the picture went up as ${upload.size.width} × ${upload.size.height}`,
      );
      assert(bytes <= 200_000, `the picture went up with ${bytes} bytes`);
      // The address is not needed here; the call waits until the saved photo has loaded on the
      // profile.
      await profilePhoto(page);
    },
  },
  {
    name: "photo: a photo of Chromium's fake camera, taken with the back lens, is saved",
    async run(ctx) {
      const { page, context, baseURL } = ctx;
      const a11y = checker(page);
      // Granted before the app opens, so no browser prompt stands between the button and the
      // camera.
      await context.grantPermissions(['camera'], { origin: baseURL });
      await openPhotoScreen(ctx);
      await page.getByTestId('photo-use-camera').click();
      await page.getByTestId('camera-shutter').waitFor();
      // Flipped before the wait for a playing picture, so what is checked and photographed comes
      // after the change of lens.
      await page.getByTestId('camera-flip').click();
      // A readyState of 2 means the video has data for the current frame. With less than that the
      // shutter would have no picture to take.
      const playing = () =>
        page.locator('[data-testid="camera-preview"] video').evaluate((v: HTMLVideoElement) => v.readyState >= 2);
      await until(playing, (on) => on, 'the camera picture');
      await a11y.check('camera live view');
      await page.getByTestId('camera-shutter').click();
      await page.getByTestId('camera-photo').waitFor();
      await a11y.check('camera preview');
      await page.getByTestId('camera-ok').click();
      await page.getByTestId('camera-screen').waitFor({ state: 'detached' });
      // Counts video elements in the whole document, not media tracks: zero means the live view
      // has been taken off the page.
      const tracks = await page.evaluate(() => document.querySelectorAll('video').length);
      assert(tracks === 0, 'the camera view is still on the page');

      await saveAndConfirm(page);
      const upload = await theUpload(ctx);
      // The fake camera decides the size of its picture, so no exact figures are expected;
      // theUpload has already made sure it is a JPEG.
      assert(upload.size.width > 0 && upload.size.height > 0, 'the photo has no size');
      await profilePhoto(page);
      a11y.verdict();
    },
  },
  {
    name: 'photo: with the camera and the pictures refused, "Permission Required" leads to the settings',
    async run(ctx) {
      const { page } = ctx;
      await openPhotoScreen(ctx);
      // Both refusals are set before either button is pressed, so each press meets a refused
      // permission.
      await withApp(page, "app.permissions.refuse('CAMERA'); app.permissions.refuse('READ_MEDIA_IMAGES');");
      // A locator is looked up anew at each use, so this one serves the camera's alert and later
      // the pictures' alert.
      const alert = page.getByTestId('system-alert');

      await page.getByTestId('photo-use-camera').click();
      await alert.getByText('Permission Required').waitFor();
      assert(
        (await alert.textContent())?.includes('Please enable permission from device settings.'),
        `the alert says ${await alert.textContent()}`,
      );
      await alert.getByRole('button', { name: 'Open Settings' }).click();
      assert((await withApp<number>(page, 'return app.permissions.settingsOpened();')) === 1, 'no settings page');
      assert((await page.getByTestId('camera-screen').count()) === 0, 'the camera opened');

      // A flag and not waitForEvent, because waiting for an event that must not come could end
      // only in a timeout. The listener is in place before the click.
      let chooserOpened = false;
      page.on('filechooser', () => {
        chooserOpened = true;
      });
      await page.getByTestId('photo-choose-image').click();
      await alert.getByText('Permission Required').waitFor();
      await alert.getByRole('button', { name: 'Cancel' }).click();
      // The flag is read once the alert is gone, which gives a wrongly opened chooser the time to
      // show itself.
      await alert.waitFor({ state: 'detached' });
      assert(!chooserOpened, 'the file chooser opened');
      // theUpload cannot be used here, as it fails unless exactly one upload arrived.
      assert((await recordedRequests(ctx.api, UPLOAD)).length === 0, 'something was uploaded');
    },
  },
];

export default tests;
