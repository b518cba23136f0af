import type { TranslationResource } from './types';

/** Tamil texts ("ta"). Not written yet: every lookup falls back to the English text. */
export const taTranslation: TranslationResource = { trans: {} };
