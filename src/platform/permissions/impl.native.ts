// The Android permission binding is not part of this build yet.
export { permissions } from './double';
