/** The shape of a questionnaire: its questions, its canned replies and the descriptor the engine runs. */

/** One question of a set. `type` "multi" is a multi-select question; "single" or none is a single choice. */
export interface SelfCheckQuestion {
  field: string;
  question: string;
  type?: 'single' | 'multi';
  options: string[];
}

/** Field → option text → reply shown as a quote after that answer ("" shows nothing). */
export type QuoteTriggers = Record<string, Record<string, string>>;

/** Question field → answer text (a multi-select answer is the chosen texts joined with ";"). */
export type SelfCheckFormData = Record<string, string>;

/** The run's flags that the hooks read and the engine sets. */
export interface SelfCheckExtraState {
  bloodSugarQsShown: boolean;
  remQsShown: boolean;
  diabetesQsShown: boolean;
  ageGenderQsAdded: boolean;
}

export type ExtraStateKey = keyof SelfCheckExtraState;

/** Questions to append to the queue, and the flag that records that they were. */
export interface ConditionalInjection {
  qs: SelfCheckQuestion[];
  stateKey: ExtraStateKey;
}

/** What every set hands the engine; each set adds its own lists. */
export interface AssessmentConfig {
  baseQs: SelfCheckQuestion[];
  remQs?: SelfCheckQuestion[];
  triggers: QuoteTriggers;
}

/**
 * One assessment the picker offers. The data fields travel to the server as they are; the hooks tell the
 * engine which questions an answer brings. Hooks never change their arguments.
 */
export interface AssessmentDescriptor<C extends AssessmentConfig = AssessmentConfig> {
  id: string;
  /** Two words with a line break between them; shown with a blank in its place. */
  title: string;
  /** The picture's name in the image folder; the screen draws the matching picture. */
  image: string;
  color: string;
  apiUrl: string;
  config: C;
  /**
   * The reply that ends the questionnaire: the engine says it once, when no question is left. The set's
   * replies may hold it after the answers that can end a run; that part of them waits for the end. It stays
   * out of the request (the replies in `config` carry it to the server as they are).
   */
  closingReply: string;
  /** The new follow-up queue: the given queue, then the questions this answer brings. */
  getFollowQueue(
    field: string,
    answer: string | string[],
    formData: SelfCheckFormData,
    followQueue: SelfCheckQuestion[],
    config: C,
  ): SelfCheckQuestion[];
  getConditionalInjections?(
    field: string,
    answer: string,
    formData: SelfCheckFormData,
    config: C,
    extraState: SelfCheckExtraState,
  ): ConditionalInjection[];
  getAgeGenderQs?(formData: SelfCheckFormData, config: C): SelfCheckQuestion[];
  /** The remaining questions, asked one by one whenever nothing else waits. */
  getRemQs(formData: SelfCheckFormData, config: C): SelfCheckQuestion[];
}
