// The Android checkout binding is not part of this build yet; the double stands in.
export { checkout } from './double';
