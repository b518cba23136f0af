import React, { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import { FieldShell, errorOf, fieldStyles, formText } from './FieldShell';
import { checkOnLeave, fieldText, type FieldProps } from './PlainField';

/**
 * A text field whose value follows a computed suggestion, marked "Suggested", until the user types into it.
 * Typing marks the field touched: the typed value then holds (emptying the field by hand included) until
 * another control releases it with `unmarkTouched`, and the suggestion takes over again.
 */
export function SuggestableField({ field, values, fieldErrors, context }: FieldProps): React.JSX.Element {
  const { name } = field;
  const raw = field.suggest ? field.suggest(values, context) : null;
  const suggestion = typeof raw === 'number' && Number.isFinite(raw) ? raw : null;
  const touched = context.touchedFields[name] === true;
  const text = formText(values, name);

  // the effect writes through the latest context, which the screen builds anew at every drawing
  const latest = useRef({ context, text });
  latest.current = { context, text };

  useEffect(() => {
    if (touched) return;
    const next = suggestion === null ? '' : String(suggestion);
    if (latest.current.text !== next) latest.current.context.setValue(name, next, false);
  }, [name, suggestion, touched]);

  const following = suggestion !== null && !touched;
  return (
    <FieldShell
      name={name}
      label={fieldText(field.label, values)}
      badge={
        following ? (
          <Text style={fieldStyles.badge} testID={`field-${name}-suggested`}>
            Suggested
          </Text>
        ) : null
      }
      placeholder={typeof field.placeholder === 'string' ? field.placeholder : undefined}
      keyboardType={field.keyboardType}
      unit={field.unit}
      value={text}
      error={errorOf(fieldErrors, name)}
      onChangeText={(next) => {
        context.setValue(name, next, true);
        context.markTouched(name);
        context.clearFieldError(name);
      }}
      onBlur={() => checkOnLeave(field, text, context)}
      footer={
        following && field.suggestNote ? (
          <Text style={fieldStyles.note} testID={`field-${name}-note`}>
            {field.suggestNote}
          </Text>
        ) : null
      }
    />
  );
}
