// The Android camera binding is not part of this build yet.
export { camera, cameraDev, CodeScannerView } from './double';
