// The Android locale list is not bound in this build yet; the double reports "en-US" unless a test sets it.
export { deviceLocale } from './double';
