// The Android camera, image-library and cropper bindings are not part of this build yet.
export { photo, PhotoCameraView } from './double';
