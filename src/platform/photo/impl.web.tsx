import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { blobToBase64, encodeJpeg, readOwnFile, whiteCanvas } from './canvas.web';
import { fitPicture } from './fit.web';
import { openCropper } from './cropper.web';
import type {
  ImageLibraryOptions,
  ImageLibraryResult,
  Photo,
  PhotoCameraHandle,
  PhotoCameraViewProps,
  UploadFile,
} from './index';

/*
 * Photos in the browser. The camera view is getUserMedia asking for the lens's facing ("user" for the front,
 * "environment" for the back; a device with one camera gives that one for both) and a photo is the frame on
 * screen drawn onto a canvas and encoded as JPEG. The library is the browser's file chooser for pictures.
 * Pictures are `blob:` addresses held by the page.
 */

/** JPEG quality of a photo taken (the camera's own encoding on the phone). */
const PHOTO_QUALITY = 0.92;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}

export const PhotoCameraView = forwardRef<PhotoCameraHandle, PhotoCameraViewProps>(function CameraView(
  { lens, isActive, onInitialized, onError, style, testID },
  ref,
) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const failed = useRef(onError);
  failed.current = onError;
  const started = useRef(onInitialized);
  started.current = onInitialized;

  useEffect(() => {
    if (!isActive) return undefined;
    const video = videoRef.current;
    let stopped = false;
    let stream: MediaStream | null = null;
    (async () => {
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      if (!media?.getUserMedia) throw new Error('This browser offers no camera');
      const opened = await media.getUserMedia({
        video: { facingMode: { ideal: lens === 'front' ? 'user' : 'environment' } },
        audio: false,
      });
      if (stopped) {
        opened.getTracks().forEach((t) => t.stop());
        return;
      }
      stream = opened;
      if (!video) return;
      video.srcObject = opened;
      const playing = await video.play().then(
        () => true,
        () => false,
      );
      if (playing && !stopped) started.current?.();
    })().catch((error: unknown) => {
      if (!stopped) failed.current?.({ message: errorMessage(error) });
    });
    return () => {
      stopped = true;
      stream?.getTracks().forEach((t) => t.stop());
      if (video) video.srcObject = null;
    };
  }, [isActive, lens]);

  useImperativeHandle(
    ref,
    () => ({
      // the browser has no flash to switch and no shutter sound of its own
      async takePhoto() {
        const video = videoRef.current;
        if (!video || video.readyState < 2 || video.videoWidth === 0)
          throw new Error('The camera shows no picture yet');
        const [canvas, context] = whiteCanvas(video.videoWidth, video.videoHeight);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const encoded = await encodeJpeg(canvas, PHOTO_QUALITY);
        return { path: encoded.url, width: encoded.width, height: encoded.height };
      },
    }),
    [],
  );

  return (
    <View testID={testID ?? 'camera-preview'} style={[styles.preview, style]}>
      <video
        ref={videoRef}
        muted
        playsInline
        autoPlay
        aria-label={`${lens === 'front' ? 'Front' : 'Back'} camera`}
        // the front camera's own picture is shown mirrored, as a mirror shows the user
        style={lens === 'front' ? mirroredVideoFill : videoFill}
      />
    </View>
  );
});

/** Lets the user choose one picture in the browser's file chooser; null when the chooser was dismissed. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function jpegName(name: string): string {
  const stem = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name;
  return `${stem || 'picture'}.jpg`;
}

async function launchImageLibrary(options: ImageLibraryOptions): Promise<ImageLibraryResult> {
  const file = await chooseFile();
  if (!file) return { didCancel: true };
  if (!file.type.startsWith('image/'))
    return { errorCode: 'others', errorMessage: 'The chosen file is not a picture.' };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return { errorCode: 'others', errorMessage: 'The chosen picture could not be read.' };
  }
  try {
    const [canvas, context] = whiteCanvas(bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    const encoded = await encodeJpeg(canvas, options.quality);
    return {
      assets: [
        {
          uri: encoded.url,
          type: 'image/jpeg',
          base64: options.includeBase64 ? encoded.base64 : undefined,
          fileName: jpegName(file.name),
          width: encoded.width,
          height: encoded.height,
        },
      ],
    };
  } catch (error) {
    return { errorCode: 'others', errorMessage: errorMessage(error) };
  } finally {
    bitmap.close();
  }
}

async function readFileBase64(path: string): Promise<string> {
  return blobToBase64(await readOwnFile(path));
}

async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  const bytes = await readOwnFile(file.uri);
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}

export const photo = { launchImageLibrary, openCropper, readFileBase64, appendFilePart, fitPicture } satisfies Photo;

const videoFill: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const mirroredVideoFill: React.CSSProperties = { ...videoFill, transform: 'scaleX(-1)' };

const styles = StyleSheet.create({
  preview: { backgroundColor: '#000000', overflow: 'hidden' },
});
