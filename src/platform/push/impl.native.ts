// The Android push-messaging binding is not part of this build yet.
export { push, pushDev } from './double';
