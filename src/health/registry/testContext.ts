/** For tests of the entries' rules (never loaded by the app): a form context over fixed values. */
import type { FormValues, MetricFormContext } from '@/health/types';

/** The rules read only `values` and `weightKg`; every setter does nothing. */
export function contextOf(values: FormValues, weightKg = 70): MetricFormContext {
  const none = () => undefined;
  return {
    values,
    setValues: none,
    fieldErrors: {},
    goal: null,
    weightKg,
    touchedFields: {},
    navigation: { navigate: none },
    from: undefined,
    setValue: none,
    clearFieldError: none,
    setFieldError: none,
    markTouched: none,
    unmarkTouched: none,
    selectionId: 0,
  };
}
