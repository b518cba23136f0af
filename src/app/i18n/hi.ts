import type { TranslationResource } from './types';

/** Hindi texts ("hi"). Not written yet: every lookup falls back to the English text. */
export const hiTranslation: TranslationResource = { trans: {} };
