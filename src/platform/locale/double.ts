import type { DeviceLocale } from './index';
import { languageCodeOf } from './languageCode';

const DEFAULT_TAGS: readonly string[] = ['en-US'];
let tags: readonly string[] = DEFAULT_TAGS;

export const deviceLocale = {
  getPreferredLocales() {
    return tags.map((languageTag) => ({ languageTag, languageCode: languageCodeOf(languageTag) }));
  },
} satisfies DeviceLocale;

export const deviceLocaleDouble = {
  /** Sets the device's preferred locale tags, most preferred first (an empty list is allowed). */
  setPreferredLocales(next: readonly string[]): void {
    tags = [...next];
  },
  reset(): void {
    tags = DEFAULT_TAGS;
  },
};
