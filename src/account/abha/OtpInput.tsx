import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

export const OTP_LENGTH = 6;

export const emptyOtp = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

export interface OtpInputProps {
  /** One text of at most one character per box. */
  values: string[];
  onChange(values: string[]): void;
}

/**
 * The six OTP boxes. A box holds one character; a change that would leave more in it is ignored. A character
 * typed into a box moves the focus to the next one; Backspace in an empty box moves it back to the previous
 * one without clearing that. The first box has the focus when the boxes appear.
 */
export function OtpInput({ values, onChange }: OtpInputProps): React.JSX.Element {
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);

  const change = (index: number, text: string) => {
    if (text.length > 1) return;
    const next = [...values];
    next[index] = text;
    onChange(next);
    if (text !== '' && index < values.length - 1) inputs.current[index + 1]?.focus();
  };

  const keyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key !== 'Backspace' || values[index] !== '' || index === 0) return;
    // the key has nothing to delete here; without this a browser would delete in the box the focus moves to
    e.preventDefault();
    inputs.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row} testID="abha-otp">
      {values.map((value, index) => (
        <TextInput
          // the boxes are positions, never reordered
          key={index}
          ref={(el) => {
            inputs.current[index] = el;
          }}
          testID={`abha-otp-${index}`}
          accessibilityLabel={`OTP digit ${index + 1} of ${values.length}`}
          value={value}
          onChangeText={(text) => change(index, text)}
          onKeyPress={(e) => keyPress(index, e)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((f) => (f === index ? null : f))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={1}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          autoFocus={index === 0}
          selectTextOnFocus
          style={[styles.box, value !== '' && styles.filled, focused === index && styles.focused]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // on a narrow or zoomed screen the boxes wrap onto a second line rather than reach beyond it
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginVertical: 16 },
  box: {
    width: 46,
    height: 52,
    borderWidth: 1.5,
    borderRadius: 8,
    borderColor: colors.lightGray,
    backgroundColor: colors.white,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.black,
  },
  filled: { borderColor: colors.success },
  focused: { borderColor: colors.primary, borderWidth: 2 },
});
