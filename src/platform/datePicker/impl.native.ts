// The Android date picker binding is not part of this build yet; the double stands in.
export { datePicker } from './double';
