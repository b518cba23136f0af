/*
 * Lists the browser's preferred languages with their codes, falling back from the list to the
 * single language and then to nothing.
 */
import type { DeviceLocale } from './index';
import { languageCodeOf } from './languageCode';

export const deviceLocale = {
  getPreferredLocales() {
    // `typeof` does not throw where `navigator` is undeclared, as outside a browser.
    const tags =
      typeof navigator === 'undefined'
        ? []
        : navigator.languages && navigator.languages.length > 0
          ? navigator.languages
          : navigator.language
            ? [navigator.language]
            : [];
    return tags.map((languageTag) => ({ languageTag, languageCode: languageCodeOf(languageTag) }));
  },
} satisfies DeviceLocale;
