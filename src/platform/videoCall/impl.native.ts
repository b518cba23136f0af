// The Android conference binding is not part of this build yet.
export { VideoCallView, videoCallDouble } from './double';
