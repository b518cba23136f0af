/** One entry of the device's list of preferred locales, most preferred first. */
export interface PreferredLocale {
  /** The locale as the device names it, e.g. "ta-IN". */
  languageTag: string;
  /** Its language part in lower case ("ta"), or null when the tag has none. */
  languageCode: string | null;
}

export interface DeviceLocale {
  /** The device's preferred locales, most preferred first; empty when the device names none. */
  getPreferredLocales(): PreferredLocale[];
}

export { languageCodeOf } from './languageCode';
export { deviceLocale } from '@/platform/locale/impl';
