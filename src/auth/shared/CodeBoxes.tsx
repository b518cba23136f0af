/**
 * A row of one-digit boxes for an OTP (6) or a PIN (4): no submit button, the owner watches the values.
 * A digit typed into a box moves the focus to the next one; Backspace in an empty box moves it back.
 * A PIN is a secret: with `masked` its digits are never shown.
 *
 * Each box is its own text input with the testID `${testID}-${index}`, so a browser test can type into
 * the first box and keep typing (the focus moves on by itself).
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { theme } from '@/app/ui/theme';

export interface CodeBoxesHandle {
  focus(index: number): void;
}

export interface CodeBoxesProps {
  /** One text of at most one digit per box. */
  values: string[];
  /** Called with the new values after an accepted change of a box. */
  onChange(values: string[]): void;
  editable?: boolean;
  masked?: boolean;
  autoFocus?: boolean;
  testID: string;
  /** Read out for each box, followed by its position: "PIN digit" gives "PIN digit 1 of 4". */
  accessibilityLabel: string;
  ref?: React.Ref<CodeBoxesHandle>;
}

/**
 * The change of box `index` to `text`: non-digits are dropped; more than one remaining character is
 * refused (null). Gives the new values and the box to focus next, if any.
 */
export function applyBoxInput(
  values: readonly string[],
  index: number,
  text: string,
): { values: string[]; focus: number | null } | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length > 1) return null;
  const next = [...values];
  next[index] = digits;
  return { values: next, focus: digits !== '' && index < values.length - 1 ? index + 1 : null };
}

/** The box to focus after Backspace in box `index`, or null when the focus stays. */
export function backspaceFocus(values: readonly string[], index: number): number | null {
  return values[index] === '' && index > 0 ? index - 1 : null;
}

export function emptyBoxes(length: number): string[] {
  return Array.from({ length }, () => '');
}

export function CodeBoxes({
  values,
  onChange,
  editable = true,
  masked = false,
  autoFocus = true,
  testID,
  accessibilityLabel,
  ref,
}: CodeBoxesProps): React.JSX.Element {
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);

  useImperativeHandle(ref, () => ({
    focus: (index: number) => inputs.current[index]?.focus(),
  }));

  const change = (index: number, text: string) => {
    const result = applyBoxInput(values, index, text);
    if (!result) return;
    onChange(result.values);
    if (result.focus !== null) inputs.current[result.focus]?.focus();
  };

  const keyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key !== 'Backspace') return;
    const target = backspaceFocus(values, index);
    if (target !== null) inputs.current[target]?.focus();
  };

  return (
    <View style={styles.row} testID={testID}>
      {values.map((value, index) => (
        <TextInput
          // the boxes are positions, never reordered
          key={index}
          ref={(el) => {
            inputs.current[index] = el;
          }}
          testID={`${testID}-${index}`}
          accessibilityLabel={`${accessibilityLabel} ${index + 1} of ${values.length}`}
          value={value}
          onChangeText={(text) => change(index, text)}
          onKeyPress={(e) => keyPress(index, e)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((f) => (f === index ? null : f))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={1}
          secureTextEntry={masked}
          autoComplete={masked ? 'off' : 'one-time-code'}
          textContentType={masked ? 'none' : 'oneTimeCode'}
          autoFocus={autoFocus && index === 0}
          editable={editable}
          selectTextOnFocus
          caretHidden={masked}
          style={[
            styles.box,
            value !== '' && styles.filled,
            focused === index && styles.focused,
            !editable && styles.locked,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // on a narrow or zoomed screen the boxes wrap onto a second line rather than reach beyond it
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginVertical: 16 },
  box: {
    width: 48,
    height: 52,
    borderWidth: 1.5,
    borderRadius: 8,
    borderColor: theme.colors.lightGray,
    backgroundColor: theme.colors.white,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: theme.colors.black,
  },
  filled: { borderColor: theme.colors.primary },
  focused: { borderColor: theme.colors.secondary, borderWidth: 2 },
  locked: { opacity: 0.6 },
});
