import React from 'react';
import type { FieldErrors, FormValues, MetricField, MetricFormContext } from '@/health/types';
import { FieldShell, errorOf, formText } from './FieldShell';

export interface FieldProps {
  field: MetricField;
  values: FormValues;
  fieldErrors: FieldErrors;
  context: MetricFormContext;
}

/** A field's label or placeholder: the text, or what its function gives for the form values. */
export function fieldText(text: string | ((values: FormValues) => string), values: FormValues): string {
  return typeof text === 'function' ? text(values) : text;
}

/**
 * The check made when a field loses focus: a filled field with a validator shows its message (or clears it);
 * an empty one is left alone, since the required-value message comes with saving.
 */
export function checkOnLeave(field: MetricField, text: string, context: MetricFormContext): void {
  if (text.trim() === '' || !field.validate) return;
  context.setFieldError(field.name, field.validate(text));
}

/** A labelled text field with a unit badge that checks its text when it loses focus. */
export function PlainField({ field, values, fieldErrors, context }: FieldProps): React.JSX.Element {
  const text = formText(values, field.name);
  return (
    <FieldShell
      name={field.name}
      label={fieldText(field.label, values)}
      placeholder={fieldText(field.placeholder, values)}
      keyboardType={field.keyboardType}
      unit={field.unit}
      value={text}
      error={errorOf(fieldErrors, field.name)}
      onChangeText={(next) => {
        context.setValue(field.name, next, true);
        context.clearFieldError(field.name);
      }}
      onBlur={() => checkOnLeave(field, text, context)}
    />
  );
}
