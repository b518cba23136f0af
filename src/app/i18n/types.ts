import type { EnTranslation } from './en';

type Sections = EnTranslation['trans'];
type SectionName = keyof Sections & string;

/** Every text's full key, as passed to `t`: "trans.login.login". */
export type TxKeyPath = {
  [S in SectionName]: `trans.${S}.${keyof Sections[S] & string}`;
}[SectionName];

/**
 * A translated resource: the sections of the English one, each mapping keys to texts. A section or key it
 * lacks is looked up in English.
 */
export interface TranslationResource {
  trans: { [S in SectionName]?: Readonly<Record<string, string>> };
}
