/** The text fields of the manual food form and the message under a field. */
import React from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import { fieldStyles } from '@/health/controls/FieldShell';

/** A field's message in red ("food-error-<field>"); nothing without one. */
export function FoodFieldError({ field, message }: { field: string; message?: string }): React.JSX.Element | null {
  return message ? (
    <Text style={fieldStyles.error} {...announced} testID={`food-error-${field}`}>
      {message}
    </Text>
  ) : null;
}

export interface FoodFieldProps {
  /** The form member: names the message ("food-error-<field>"). */
  field: string;
  label: string;
  /** Drawn beside the label. */
  badge?: React.ReactNode;
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** Text of the badge at the input's right end. */
  unit?: string;
  error?: string;
  /** Drawn below the message. */
  footer?: React.ReactNode;
  testID: string;
}

/** A labelled input with its unit badge; the border turns red while there is a message, shown below. */
export function FoodField({
  field,
  label,
  badge,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  unit,
  error,
  footer,
  testID,
}: FoodFieldProps): React.JSX.Element {
  return (
    <View style={fieldStyles.field}>
      <View style={fieldStyles.labelRow}>
        <Text style={fieldStyles.label} testID={`${testID}-label`}>
          {label}
        </Text>
        {badge}
      </View>
      <View style={[fieldStyles.inputRow, error ? fieldStyles.inputRowError : null]}>
        <TextInput
          style={fieldStyles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.placeholder}
          keyboardType={keyboardType}
          returnKeyType="done"
          accessibilityLabel={label}
          autoCorrect={false}
          testID={testID}
        />
        {unit ? (
          <Text style={fieldStyles.unit} testID={`${testID}-unit`}>
            {unit}
          </Text>
        ) : null}
      </View>
      <FoodFieldError field={field} message={error} />
      {footer}
    </View>
  );
}
