/** The languages the user can choose, and the one way a choice is applied. */
import { setLanguage, type Language } from '@/app/core/auth/authSlice';
import type { AppDispatch } from '@/app/core/store';
import { log } from '@/app/core/log';
import { applyLanguage as loadAndChangeLanguage } from '@/app/i18n';

export interface LanguageOption {
  code: Language;
  /** Written in its own script, so it reads the same whatever the current language. */
  label: string;
}

/** In the order they are offered. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'ta', label: 'தமிழ் (Tamil)' },
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिन्दी (Hindi)' },
];

export function isAppLanguage(code: string): code is Language {
  return LANGUAGE_OPTIONS.some((option) => option.code === code);
}

/**
 * Shows the app's texts in `code` (once they are loaded) and keeps the choice in the sign-in state, which is
 * persisted, applied again at start and kept by sign-out. A code the app has no texts for (the device's own
 * language, before any choice) is applied to the texts only: they stay English and nothing is kept.
 */
export async function applyLanguage(code: string, dispatch: AppDispatch): Promise<void> {
  try {
    await loadAndChangeLanguage(code);
  } catch (error) {
    // the choice is still kept: the root navigator, which applies the kept choice, asks for the texts again
    log.warn('applyLanguage', 'the texts of the chosen language did not load', error);
  }
  if (isAppLanguage(code)) dispatch(setLanguage(code));
}
