// The Android device-information binding is not part of this build yet.
export { device } from './double';
