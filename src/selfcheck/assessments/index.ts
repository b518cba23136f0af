/** The three questionnaires the self-check offers, and the descriptors the engine runs. */
import { covidAssessment } from './covid';
import { diabetesAssessment } from './diabetes';
import { thyroidAssessment } from './thyroid';
import type { AssessmentDescriptor } from './types';

export type {
  AssessmentConfig,
  AssessmentDescriptor,
  ConditionalInjection,
  ExtraStateKey,
  QuoteTriggers,
  SelfCheckExtraState,
  SelfCheckFormData,
  SelfCheckQuestion,
} from './types';
export { covidConfig, covidAssessment } from './covid';
export { diabetesConfig, diabetesAssessment } from './diabetes';
export { thyroidConfig, thyroidAssessment } from './thyroid';

/** The picker's assessments, in the order shown. */
export const SELF_CHECK_ASSESSMENTS: readonly AssessmentDescriptor[] = [
  covidAssessment,
  diabetesAssessment,
  thyroidAssessment,
];

/** The descriptor with that id, or undefined for any other id. */
export function getAssessmentById(id: string | null | undefined): AssessmentDescriptor | undefined {
  return SELF_CHECK_ASSESSMENTS.find((a) => a.id === id);
}
