// The Android file-system binding is not part of this build yet.
export { files, filesDev } from './double';
