import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import {
  cropperCancelled,
  type CropperOptions,
  type FittedPicture,
  type ImageLibraryOptions,
  type ImageLibraryResult,
  type Photo,
  type PhotoCameraHandle,
  type PhotoCameraViewProps,
  type PictureLimits,
  type TakePhotoOptions,
  type UploadFile,
} from './index';
import { SAMPLE_PICTURES } from './samplePictures';

/**
 * Photos for tests: the camera, the library and the cropper give the fixed sample pictures as files of the
 * app's caches folder; a test tells them to cancel, fail or hold a photo back.
 */
const CACHES_DIR = '/data/user/0/app.halvoren/cache';

const files = new Map<string, string>();
let count = 0;

function writeFile(kind: string, base64: string): string {
  count += 1;
  const path = `${CACHES_DIR}/${kind}-${count}.jpg`;
  files.set(path, base64);
  return path;
}

function libraryPick(): ImageLibraryResult {
  const path = writeFile('library', SAMPLE_PICTURES.library);
  return {
    assets: [
      { uri: `file://${path}`, type: 'image/jpeg', base64: SAMPLE_PICTURES.library, fileName: 'library.jpg', width: 8 },
    ],
  };
}

const state = {
  /** The library's answer: a pick of the sample picture, a cancel, a failure (its message) or the answer given. */
  library: 'pick' as 'pick' | 'cancel' | Error | ImageLibraryResult,
  /** The cropper: crops to the sample picture unless told to cancel or fail. */
  cropper: 'crop' as 'crop' | 'cancel' | Error,
  /** A failure of the next photo taken. */
  photoFailure: null as Error | null,
  /** A failure of the next file read. */
  readFailure: null as Error | null,
  /** Photos taken wait until `releasePhoto()`. */
  holdPhotos: false,
  /** A running preview says it has started; false keeps every preview starting (no photo can be taken yet). */
  previewStarts: true,
};

const calls = {
  library: [] as ImageLibraryOptions[],
  cropper: [] as CropperOptions[],
  photos: [] as TakePhotoOptions[],
  reads: [] as string[],
  fits: [] as Array<{ path: string; limits: PictureLimits }>,
};

const held: Array<() => void> = [];

/** The file the double wrote at a path or "file://" address, or undefined. */
function fileAt(path: string): string | undefined {
  return files.get(path.replace(/^file:\/\//, ''));
}

function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

export const photo = {
  async launchImageLibrary(options: ImageLibraryOptions): Promise<ImageLibraryResult> {
    calls.library.push({ ...options });
    const answer = state.library;
    if (answer === 'cancel') return { didCancel: true };
    if (answer instanceof Error) return { errorCode: 'others', errorMessage: answer.message };
    if (answer === 'pick') return libraryPick();
    return answer;
  },
  async openCropper(options: CropperOptions) {
    calls.cropper.push({ ...options });
    const answer = state.cropper;
    if (answer === 'cancel') throw cropperCancelled();
    if (answer instanceof Error) throw answer;
    if (fileAt(options.path) === undefined) throw new Error('The picture to crop was not found');
    const path = writeFile('cropped', SAMPLE_PICTURES.cropped);
    return {
      path: `file://${path}`,
      mime: 'image/jpeg',
      data: options.includeBase64 ? SAMPLE_PICTURES.cropped : null,
      width: options.width,
      height: options.height,
    };
  },
  async readFileBase64(path: string): Promise<string> {
    calls.reads.push(path);
    const failure = state.readFailure;
    state.readFailure = null;
    if (failure) throw failure;
    const content = fileAt(path);
    if (content === undefined) throw new Error('No such file');
    return content;
  },
  /** The double's pictures are 8 × 8 JPEG files, within every limit: each comes back as it is. */
  async fitPicture(path: string, limits: PictureLimits): Promise<FittedPicture> {
    calls.fits.push({ path, limits });
    const content = fileAt(path);
    if (content === undefined) throw new Error('No such file');
    return { uri: path, base64: content, type: 'image/jpeg', width: 8, height: 8, bytes: base64Bytes(content).length };
  },
  async appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
    const content = fileAt(file.uri);
    if (content === undefined) throw new Error('No such file');
    form.append(field, new Blob([base64Bytes(content)], { type: file.type }), file.name);
  },
} satisfies Photo;

/** A preview that shows nothing; its label tells the lens and whether it runs. */
export const PhotoCameraView = forwardRef<PhotoCameraHandle, PhotoCameraViewProps>(function CameraView(
  { lens, isActive, onInitialized, style, testID },
  ref,
) {
  const started = useRef(onInitialized);
  started.current = onInitialized;
  useEffect(() => {
    if (isActive && state.previewStarts) started.current?.();
  }, [isActive]);
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto(options: TakePhotoOptions) {
        calls.photos.push({ ...options });
        if (state.holdPhotos) await new Promise<void>((resolve) => held.push(resolve));
        const failure = state.photoFailure;
        state.photoFailure = null;
        if (failure) throw failure;
        return { path: writeFile('photo', SAMPLE_PICTURES.camera), width: 8, height: 8 };
      },
    }),
    [],
  );
  return (
    <View
      testID={testID ?? 'camera-preview'}
      style={style}
      accessibilityLabel={`${lens} camera ${isActive ? 'running' : 'stopped'}`}
    />
  );
});

export const photoDouble = {
  state,
  calls,
  /** The files the double wrote, by path (without "file://"). */
  files,
  /** Lets the photos held back (`state.holdPhotos`) be taken. */
  releasePhotos(): void {
    held.splice(0).forEach((resolve) => resolve());
  },
  reset(): void {
    state.library = 'pick';
    state.cropper = 'crop';
    state.photoFailure = null;
    state.readFailure = null;
    state.holdPhotos = false;
    state.previewStarts = true;
    calls.library.length = 0;
    calls.cropper.length = 0;
    calls.photos.length = 0;
    calls.reads.length = 0;
    calls.fits.length = 0;
    held.length = 0;
    files.clear();
  },
};
