/** The three language options as buttons, the marked one filled in the primary colour. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { LANGUAGE_OPTIONS } from './languages';

export interface LanguageOptionListProps {
  /** Names the list for screen readers. */
  label: string;
  /** The marked code; may be none of the options (then none is marked). */
  current: string;
  onChoose(code: string): void;
  /** Each option's testID is `${testIDPrefix}-<code>`. */
  testIDPrefix: string;
  /** The marked option cannot be chosen again. */
  disableCurrent?: boolean;
}

export function LanguageOptionList({
  label,
  current,
  onChoose,
  testIDPrefix,
  disableCurrent = false,
}: LanguageOptionListProps): React.JSX.Element {
  return (
    <View role="tablist" aria-label={label} style={styles.list}>
      {LANGUAGE_OPTIONS.map(({ code, label: optionLabel }) => {
        const marked = code === current;
        const disabled = disableCurrent && marked;
        return (
          <Pressable
            key={code}
            role="tab"
            aria-selected={marked}
            aria-disabled={disabled}
            accessibilityState={{ selected: marked, disabled }}
            accessibilityLabel={optionLabel}
            disabled={disabled}
            onPress={() => onChoose(code)}
            style={[styles.option, marked ? styles.marked : styles.tinted]}
            testID={`${testIDPrefix}-${code}`}
          >
            <Text style={[styles.text, marked && styles.markedText]}>{optionLabel}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  option: { paddingVertical: 14, paddingHorizontal: 16, borderRadius: 10, alignItems: 'center' },
  tinted: { backgroundColor: theme.colors.primaryLight, borderWidth: 1, borderColor: theme.colors.primaryTint },
  marked: { backgroundColor: theme.colors.primary, borderWidth: 1, borderColor: theme.colors.primary },
  text: { fontSize: 16, color: theme.colors.primaryText },
  markedText: { color: theme.colors.white, fontWeight: '700' },
});
