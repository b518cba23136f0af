/**
 * Photos for the app: a camera view that takes a photo, the phone's image library, an image cropper,
 * reading a file as Base64 and adding a file to a multipart form for an upload. The camera's permission and
 * its devices come from the camera layer (`@/platform/camera`).
 *
 * In the browser the camera view is the device's camera (getUserMedia; the front lens asks for the
 * "user" camera, the back lens for the "environment" one) and a photo is the frame on screen, encoded as
 * JPEG; the library is the browser's file chooser for pictures, each re-encoded as JPEG at the quality asked
 * for; the cropper is a screen of our own above the app (a frame to drag and resize, rotate buttons,
 * "Cancel" and "Done"). Files are `blob:` addresses held by the page. Before an upload every picture is scaled
 * down and re-encoded to the upload's limits (`fitPicture`, `UPLOAD_LIMITS`). In Jest the double gives fixed pictures
 * and can be told to cancel or fail, or to keep a preview from starting (`photoDouble`).
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CameraDevice, CameraFailure } from '@/platform/camera';

export type CameraLens = 'front' | 'back';

export interface TakePhotoOptions {
  flash: 'off' | 'on' | 'auto';
  enableShutterSound: boolean;
}

/** A photo the camera wrote: on the phone a file path without "file://", in the browser a `blob:` address. */
export interface PhotoFile {
  path: string;
  width?: number;
  height?: number;
}

/** What a camera view's ref offers. */
export interface PhotoCameraHandle {
  takePhoto(options: TakePhotoOptions): Promise<PhotoFile>;
}

export interface PhotoCameraViewProps {
  /** The camera found for the lens (or the only one there is). */
  device: CameraDevice;
  /** The lens asked for. */
  lens: CameraLens;
  /** The preview runs only while this is true. */
  isActive: boolean;
  /** Photo capture on. */
  photo?: boolean;
  /** Called each time the preview has started and shows the camera's picture (a photo can be taken). */
  onInitialized?(): void;
  onError?(error: CameraFailure): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PhotoCameraViewComponent = React.ForwardRefExoticComponent<
  PhotoCameraViewProps & React.RefAttributes<PhotoCameraHandle>
>;

export interface ImageLibraryOptions {
  mediaType: 'photo';
  /** 0 to 1: the picture is re-encoded at this quality. */
  quality: number;
  includeBase64: boolean;
}

export interface ImageAsset {
  uri?: string;
  /** The media type, e.g. "image/jpeg". */
  type?: string;
  /** The picture's bytes as Base64, without a "data:" head (when asked for). */
  base64?: string;
  fileName?: string;
  width?: number;
  height?: number;
}

/** The library's answer: cancelled, failed (with its message) or the chosen pictures. */
export interface ImageLibraryResult {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: ImageAsset[];
}

export interface CropperOptions {
  /** The picture to crop: a path or address the other photo functions gave. */
  path: string;
  mediaType?: 'photo';
  cropping?: boolean;
  /** The frame may take any proportions, not only those of `width` × `height`. */
  freeStyleCropEnabled: boolean;
  includeBase64: boolean;
  /** 0 to 1: the JPEG quality of the result. */
  compressImageQuality: number;
  /** The size of the result. */
  width: number;
  height: number;
  cropperToolbarTitle: string;
}

/** A photo file sent as one part of a multipart form. */
export interface UploadFile {
  /** The file's address as a photo function gave it ("file://…" on the phone, `blob:` in the browser). */
  uri: string;
  /** The part's media type, e.g. "image/jpeg". */
  type: string;
  /** The part's file name. */
  name: string;
}

export interface CroppedImage {
  path: string;
  mime: string;
  /** Base64 of the result without a "data:" head, when asked for. */
  data?: string | null;
  width: number;
  height: number;
}

/** The code of the rejection when the user leaves the cropper without a result. */
export const CROPPER_CANCELLED = 'E_PICKER_CANCELLED';

/** An error whose code says the user cancelled the cropper. */
export function cropperCancelled(): Error & { code: string } {
  return Object.assign(new Error('User cancelled image selection'), { code: CROPPER_CANCELLED });
}

/** Whether a rejection of `openCropper` is the user's cancel rather than a failure. */
export function isCropperCancel(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { code?: unknown }).code === CROPPER_CANCELLED;
}

/** How large a picture that leaves the phone may be: its longer side in pixels and its bytes as JPEG. */
export interface PictureLimits {
  maxSide: number;
  maxBytes: number;
  /** 0 to 1: the JPEG quality tried first; lower ones follow while the bytes are over `maxBytes`. */
  quality: number;
}

/**
 * The largest pictures that are uploaded. A profile photo is drawn at most 200 points across (the photo
 * screen's preview), which the cropper's 800 × 800 result covers at four pixels a point; the food
 * recognition reads the cropper's 1000 × 1000 result, so a camera photo of a meal gets as many pixels.
 */
export const UPLOAD_LIMITS = {
  profilePhoto: { maxSide: 800, maxBytes: 200_000, quality: 0.8 },
  foodPhoto: { maxSide: 1000, maxBytes: 400_000, quality: 0.9 },
} as const satisfies Record<string, PictureLimits>;

/** A picture made ready for an upload: a JPEG within the limits asked for. */
export interface FittedPicture {
  /** Its address, as the other photo functions take it. */
  uri: string;
  /** Its bytes as Base64, without a "data:" head. */
  base64: string;
  type: 'image/jpeg';
  width: number;
  height: number;
  bytes: number;
}

export interface Photo {
  /** Lets the user choose a picture from the library. Never rejects: a failure is an answer with `errorMessage`. */
  launchImageLibrary(options: ImageLibraryOptions): Promise<ImageLibraryResult>;
  /** Lets the user crop and rotate the picture; rejects with `CROPPER_CANCELLED` when the user cancels. */
  openCropper(options: CropperOptions): Promise<CroppedImage>;
  /** The file's bytes as Base64 (a path or address a photo function gave). */
  readFileBase64(path: string): Promise<string>;
  /**
   * Adds the file to a multipart form as the part `field`, with the type and name given: on the phone the
   * form's own file entry `{uri, type, name}`, in the browser and in tests the file's bytes. Rejects when
   * the file cannot be read.
   */
  appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void>;
  /**
   * The picture at `path` made ready for an upload: scaled down (never up) until its longer side is at most
   * `maxSide`, then encoded as JPEG at `quality`, and at lower qualities, then smaller, while it is over
   * `maxBytes`. A JPEG already within the limits comes back as it is. Rejects when the file cannot be read.
   * Every upload of a picture goes through here.
   */
  fitPicture(path: string, limits: PictureLimits): Promise<FittedPicture>;
}

export { photo, PhotoCameraView } from '@/platform/photo/impl';
