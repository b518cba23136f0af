import React from 'react';
import type { FieldErrors, FormValues, MetricField, MetricFormContext } from '@/health/types';
import { PlainField } from './PlainField';
import { SuggestableField } from './SuggestableField';

export interface FieldsRendererProps {
  fields: readonly MetricField[];
  values: FormValues;
  fieldErrors: FieldErrors;
  context: MetricFormContext;
}

/**
 * Draws every field that is not hidden, in order. A suggestable field is drawn under an identity made of its
 * name and the form's selection counter, so each new choice of metric or recent record starts it afresh.
 */
export function FieldsRenderer({ fields, values, fieldErrors, context }: FieldsRendererProps): React.JSX.Element {
  return (
    <>
      {fields
        .filter((field) => !field.hidden)
        .map((field) =>
          field.kind === 'suggestable' ? (
            <SuggestableField
              key={`${field.name}-${context.selectionId}`}
              field={field}
              values={values}
              fieldErrors={fieldErrors}
              context={context}
            />
          ) : (
            <PlainField key={field.name} field={field} values={values} fieldErrors={fieldErrors} context={context} />
          ),
        )}
    </>
  );
}
