/**
 * The registry of hand-loggable metrics and what goes with it: the numeric check, the dropdown options, the
 * tables between record types and metrics, and the renderer of an entry's fields.
 */
export { EXERCISE_TYPE_OPTIONS, PROTEIN_TYPES, type ExerciseOption } from './options';
export { METRIC_KEY_BY_RECORD_TYPE, RECORD_TYPES_BY_METRIC, SUGGESTED_FIELD_NAMES } from './recordTypes';
export { numberValidator, type NumberCheckSettings } from './numberValidator';
export { sleepDurationMinutes } from './sleep';
export { METRIC_REGISTRY } from './entries';
export { FieldsRenderer } from '@/health/controls/FieldsRenderer';
