/** Identity and versions of the device and the installed app. */
export interface Device {
  /** A unique id of this installation; the same on every call. */
  getUniqueId(): Promise<string>;
  getModel(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  /** Android API level; 0 where the platform has none. */
  getApiLevel(): Promise<number>;
  /** The app's version name. */
  getVersion(): string;
}

export { device } from '@/platform/device/impl';
