// The Android notification binding is not part of this build yet.
export { notifications, notificationsDev } from './double';
