// The Android keystore binding is not part of this build yet; the in-memory store stands in.
export { protectedStore } from './double';
