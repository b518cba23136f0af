/**
 * For control tests: a small form holder that keeps values, field errors and touched flags in state and
 * builds a `MetricFormContext` from them at every drawing, as the log screen does. Every `setValue` is
 * recorded with its `clearsSelection` flag.
 */
import React, { useState } from 'react';
import type { FieldErrors, FormValues, MetricFormContext, TouchedFields } from '@/health/types';

export interface FormProbe {
  context: MetricFormContext | null;
  /** [name, value, clearsSelection] of every `setValue`, in order. */
  writes: [string, unknown, boolean][];
}

export function newProbe(): FormProbe {
  return { context: null, writes: [] };
}

export function FormHarness({
  probe,
  initial = {},
  weightKg = 70,
  render,
}: {
  probe: FormProbe;
  initial?: FormValues;
  weightKg?: number;
  render(context: MetricFormContext): React.ReactNode;
}): React.JSX.Element {
  const [values, setValuesState] = useState<FormValues>(initial);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [touchedFields, setTouched] = useState<TouchedFields>({});
  const [selectionId] = useState(0);

  const context: MetricFormContext = {
    values,
    setValues: (next) => setValuesState((current) => (typeof next === 'function' ? next(current) : next)),
    fieldErrors,
    goal: null,
    weightKg,
    touchedFields,
    navigation: { navigate: () => undefined },
    from: undefined,
    setValue: (name, value, clearsSelection = true) => {
      probe.writes.push([name, value, clearsSelection]);
      setValuesState((current) => ({ ...current, [name]: value }));
    },
    clearFieldError: (name) => setFieldErrors((current) => (current[name] ? { ...current, [name]: null } : current)),
    setFieldError: (name, message) => setFieldErrors((current) => ({ ...current, [name]: message })),
    markTouched: (name) => setTouched((current) => ({ ...current, [name]: true })),
    unmarkTouched: (name) =>
      setTouched((current) => {
        const rest = { ...current };
        delete rest[name];
        return rest;
      }),
    selectionId,
  };
  probe.context = context;
  return <>{render(context)}</>;
}
