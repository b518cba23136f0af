// The Android share-sheet binding is not part of this build yet.
export { share } from './double';
