// The Android splash binding is not part of this build yet.
export { splash } from './double';
