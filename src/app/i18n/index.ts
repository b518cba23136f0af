/**
 * The application's one translation instance. Importing this module configures it, synchronously, so the
 * first render already has its texts:
 * - start language: the language of the device's first preferred locale, "en" when there is none;
 * - resources "en", "ta" and "hi" in the one namespace "translation"; a text missing in the current
 *   language is taken from English, and a key no language holds is shown as the key itself;
 * - placeholders ("{{value}}") are filled with the values unchanged (no escaping: React Native escapes
 *   nothing and shows text as text).
 * Screens use `useTranslation()` from react-i18next and `t('trans.<section>.<key>')`; the language is
 * changed with `i18n.changeLanguage(code)`, and `i18n.language` is the current one.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { deviceLocale } from '@/platform/locale';
import { enTranslation } from './en';
import { hiTranslation } from './hi';
import { taTranslation } from './ta';

export { enTranslation } from './en';
export { taTranslation } from './ta';
export { hiTranslation } from './hi';
export type { EnTranslation } from './en';
export type { TranslationResource, TxKeyPath } from './types';

/** The language of the device's most preferred locale, "en" when the list is empty or names no language. */
export function getStartLanguage(): string {
  const first = deviceLocale.getPreferredLocales()[0];
  return first?.languageCode ?? 'en';
}

export const i18n = i18next;

if (!i18n.isInitialized) {
  i18n.use(initReactI18next).init({
    resources: {
      en: { translation: enTranslation },
      ta: { translation: taTranslation },
      hi: { translation: hiTranslation },
    },
    lng: getStartLanguage(),
    fallbackLng: 'en',
    ns: ['translation'],
    defaultNS: 'translation',
    keySeparator: '.',
    // one namespace only: a ":" in a key is part of the key, so an unknown key comes back whole
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    // a section is not a text: its key comes back as it stands, like any key without a text
    returnedObjectHandler: (key: string) => key,
    initAsync: false,
  });
}

export default i18n;
