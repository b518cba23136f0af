import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { keepDecimal, keepDigits } from '@/app/ui/numberInput';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import type { FieldErrors, FormValues } from '@/health/types';

const C = theme.colors;

/** A form value as the text its input shows: texts as they are, numbers written out, anything else empty. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The text of a form value by name (empty when it has none). */
export function formText(values: FormValues, name: string): string {
  return valueText(values[name]);
}

/** The field's message, or null when it has none (an empty message counts as none). */
export function errorOf(fieldErrors: FieldErrors, name: string): string | null {
  const message = fieldErrors[name];
  return typeof message === 'string' && message !== '' ? message : null;
}

/** A field's message under its control, in red; nothing without one. */
export function FieldError({ name, message }: { name: string; message: string | null | undefined }) {
  return message ? (
    <Text style={fieldStyles.error} {...announced} testID={`field-${name}-error`}>
      {message}
    </Text>
  ) : null;
}

const asTyped = (typed: string) => typed;
const wholeNumber = (typed: string) => keepDigits(typed);
const decimalNumber = (typed: string) => keepDecimal(typed, Infinity);

/**
 * What a number field keeps of a typed or pasted text: digits behind the digits keyboard, digits and one point
 * behind the decimal keyboard; the field's own check then judges the number (range, decimal places).
 */
function keepFor(keyboardType: KeyboardTypeOptions | undefined): (typed: string) => string {
  if (keyboardType === 'number-pad') return wholeNumber;
  if (keyboardType === 'decimal-pad') return decimalNumber;
  return asTyped;
}

export interface FieldShellProps {
  /** The form value's name; the input is "field-<name>", its message "field-<name>-error". */
  name: string;
  label: string;
  /** Drawn beside the label. */
  badge?: React.ReactNode;
  value: string;
  onChangeText(text: string): void;
  onBlur?(): void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Text of the badge at the input's right end; empty or absent for none. */
  unit?: string;
  error?: string | null;
  /** Drawn below the message line. */
  footer?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * One text input of the log form: its label above, the input with the unit badge at its right end, the
 * message below. The border is red while there is a message and a pale shade of the primary colour otherwise.
 */
export function FieldShell({
  name,
  label,
  badge,
  value,
  onChangeText,
  onBlur,
  placeholder,
  keyboardType,
  unit,
  error,
  footer,
  style,
}: FieldShellProps): React.JSX.Element {
  return (
    <View style={[fieldStyles.field, style]}>
      <View style={fieldStyles.labelRow}>
        <Text style={fieldStyles.label}>{label}</Text>
        {badge}
      </View>
      <View style={[fieldStyles.inputRow, error ? fieldStyles.inputRowError : null]}>
        <TextInput
          style={fieldStyles.input}
          value={value}
          onChangeText={(typed) => onChangeText(keepFor(keyboardType)(typed))}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={C.placeholder}
          keyboardType={keyboardType}
          returnKeyType="done"
          accessibilityLabel={label}
          autoCorrect={false}
          testID={`field-${name}`}
        />
        {unit ? <Text style={fieldStyles.unit}>{unit}</Text> : null}
      </View>
      <FieldError name={name} message={error} />
      {footer}
    </View>
  );
}

/** The looks every control of the log form shares. */
export const fieldStyles = StyleSheet.create({
  field: { marginBottom: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginBottom: 6 },
  label: { fontSize: 14, fontWeight: '600', color: C.primaryText },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1.5,
    borderColor: C.primaryTint,
    borderRadius: 10,
    backgroundColor: C.white,
    paddingHorizontal: 12,
  },
  inputRowError: { borderColor: C.red },
  input: { flex: 1, minWidth: 0, paddingVertical: 10, fontSize: 16, color: C.black },
  unit: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: C.primaryLight,
    color: C.primary,
    fontSize: 13,
    fontWeight: '600',
  },
  error: { color: C.red, fontSize: 13, marginTop: 4, marginLeft: 4 },
  note: { fontSize: 12, fontStyle: 'italic', color: C.primaryTextLight, marginTop: 4, marginLeft: 4 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: C.primaryLight,
    color: C.primary,
    fontSize: 11,
    fontWeight: 'bold',
  },
  title: { fontSize: 15, fontWeight: 'bold', color: C.primaryText, marginBottom: 8 },
});
