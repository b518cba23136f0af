// The Android location binding is not part of this build yet.
export { geolocation } from './double';
