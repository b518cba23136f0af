// The Android file-system binding is not part of this build yet.
export { files } from './double';
