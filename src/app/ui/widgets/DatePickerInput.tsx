import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { now } from '@/app/core/clock';
import { theme } from '@/app/ui/theme';
import { datePicker } from '@/platform/datePicker';
import {
  type DateValue,
  formatDate,
  maskDateDigits,
  parseToDate,
  resolveBounds,
  startDateBounds,
  validateMaskedDate,
} from './dateInput';
import { CalendarIcon } from './icons';

// The default age bounds are those of the day the application started.
startDateBounds();

export interface DatePickerInputProps {
  value?: DateValue;
  onChange?: (date: Date | null) => void;
  /**
   * Receives the message to show under the field ("" when the input is fine) and the text the field now
   * shows, so that a caller can tell an empty field from a refused entry.
   */
  onError?: (message: string, text: string) => void;
  /** Left out: 18 years before the start day; null: no upper bound. */
  maximumDate?: Date | null;
  /** Left out: 99 years before the start day; null: no lower bound. */
  minimumDate?: Date | null;
  placeholder?: string;
  /** The field's name for screen readers: the label shown beside it; left out, the placeholder. */
  label?: string;
  testID?: string;
}

function initialText(value: DateValue): string {
  if (value instanceof Date) return parseToDate(value) ? formatDate(value) : '';
  return typeof value === 'string' ? value : '';
}

/** Identity of a value for change detection: dates by their time, texts as they stand. */
function valueKey(value: DateValue): string {
  if (value instanceof Date) return `d:${value.getTime()}`;
  return `s:${value ?? ''}`;
}

/**
 * The date-of-birth field: digits typed are masked into "dd-mm-yyyy" and checked; the calendar button
 * opens the platform's date picker. The field reports a message and the date to its caller and shows no
 * message itself.
 */
export function DatePickerInput({
  value,
  onChange,
  onError,
  maximumDate,
  minimumDate,
  placeholder = 'dd-mm-yyyy',
  label,
  testID = 'date-input',
}: DatePickerInputProps): React.JSX.Element {
  const [text, setText] = useState(() => initialText(value));
  const [pickerDate, setPickerDate] = useState<Date>(() => parseToDate(value) ?? new Date(now()));
  const [, setMessage] = useState('');
  const [, setPickerOpen] = useState(false);
  const typing = useRef(false);
  const bounds = resolveBounds(maximumDate, minimumDate);

  const key = valueKey(value);
  useEffect(() => {
    if (typing.current) {
      // the caller is echoing what the user typed
      typing.current = false;
      return;
    }
    const parsed = parseToDate(value);
    if (parsed) {
      setPickerDate(parsed);
      setText(formatDate(parsed));
      setMessage('');
    } else if (value === null || value === undefined || value === '') {
      setText('');
      setMessage('');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a value counts as changed by its key: a new Date of the same time is none
  }, [key]);

  const onChangeText = (input: string) => {
    typing.current = true;
    const masked = maskDateDigits(input);
    setText(masked);
    const { message, date } = validateMaskedDate(masked, bounds);
    setMessage(message);
    onError?.(message, masked);
    onChange?.(date);
    if (date) setPickerDate(date);
  };

  const openPicker = async () => {
    setPickerOpen(true);
    const chosen = await datePicker.open({
      value: pickerDate,
      minimumDate: bounds.minimumDate,
      maximumDate: bounds.maximumDate,
    });
    setPickerOpen(false);
    if (!chosen) return;
    const shown = formatDate(chosen);
    setPickerDate(chosen);
    setText(shown);
    onChange?.(chosen);
    setMessage('');
    onError?.('', shown);
  };

  return (
    <View style={styles.row} testID={testID}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.placeholder}
        keyboardType="numeric"
        maxLength={10}
        testID={`${testID}-text`}
        accessibilityLabel={label ?? placeholder}
      />
      <Pressable
        onPress={() => {
          openPicker();
        }}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: choose a date` : 'Choose a date'}
        testID={`${testID}-calendar`}
        hitSlop={6}
        style={styles.button}
      >
        <CalendarIcon size={24} color={theme.colors.secondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.lightShade,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
    paddingLeft: 12,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 16, color: theme.colors.black },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
