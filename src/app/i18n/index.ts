/**
 * The application's one translation instance. Importing this module configures it, synchronously, so the
 * first render already has its texts:
 * - start language: the language of the device's first preferred locale, "en" when there is none;
 * - resources "en", "ta" and "hi" in the one namespace "translation"; a text missing in the current
 *   language is taken from English, and a key no language holds is shown as the key itself. English is
 *   part of the first chunk; another language's texts are loaded when it is chosen (`applyLanguage`);
 * - placeholders ("{{value}}") are filled with the values unchanged (no escaping: React Native escapes
 *   nothing and shows text as text).
 * Screens use `useTranslation()` from react-i18next and `t('trans.<section>.<key>')`; the language is
 * changed with `applyLanguage(code)`, and `i18n.language` is the current one.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { deviceLocale } from '@/platform/locale';
import { onDemand } from '@/platform/moduleLoader';
import { enTranslation } from './en';
import type { TranslationResource } from './types';

export { enTranslation } from './en';
export type { EnTranslation } from './en';
export type { TranslationResource, TxKeyPath } from './types';

/** The language of the device's most preferred locale, "en" when the list is empty or names no language. */
export function getStartLanguage(): string {
  const first = deviceLocale.getPreferredLocales()[0];
  return first?.languageCode ?? 'en';
}

export const i18n = i18next;

/** The languages besides English, each loaded (with its own chunk in the browser) when first chosen. */
const loadTamil = onDemand(() => import('./ta'));
const loadHindi = onDemand(() => import('./hi'));
const languageLoaders: Readonly<Record<string, () => Promise<TranslationResource>>> = {
  ta: () => loadTamil().then((m) => m.taTranslation),
  hi: () => loadHindi().then((m) => m.hiTranslation),
};
const loadedLanguages = new Set<string>();

/** Whether the texts of `code` are at hand: English and a language the app has no texts for always are. */
export function isLanguageLoaded(code: string): boolean {
  return !Object.prototype.hasOwnProperty.call(languageLoaders, code) || loadedLanguages.has(code);
}

/** Loads the texts of `code` once; a failed load is tried again by the next call. */
export async function loadLanguage(code: string): Promise<void> {
  if (isLanguageLoaded(code)) return;
  const resource = await languageLoaders[code]();
  // beside texts added before (deep), without replacing them
  i18n.addResourceBundle(code, 'translation', resource, true, false);
  loadedLanguages.add(code);
}

let lastAsked: string | undefined;

/** Makes `code` the current language once its texts are loaded, unless another was asked for meanwhile. */
export async function applyLanguage(code: string): Promise<void> {
  lastAsked = code;
  await loadLanguage(code);
  if (lastAsked === code) await i18n.changeLanguage(code);
}

if (!i18n.isInitialized) {
  i18n.use(initReactI18next).init({
    // the other languages' texts are added as they are loaded
    resources: { en: { translation: enTranslation } },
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
