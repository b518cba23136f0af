import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

export interface FooterButtonProps {
  label: string;
  onPress(): void;
  testID: string;
  /** A save is running: the button reads "Saving…", is dimmed and takes no presses. */
  saving?: boolean;
}

/** The full-width button at the foot of a plan screen. */
export function FooterButton({ label, onPress, testID, saving = false }: FooterButtonProps): React.JSX.Element {
  const text = saving ? 'Saving…' : label;
  return (
    <Pressable
      onPress={onPress}
      disabled={saving}
      accessibilityRole="button"
      accessibilityState={{ disabled: saving, busy: saving }}
      aria-disabled={saving}
      aria-busy={saving}
      style={[styles.button, saving && styles.saving]}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  saving: { opacity: 0.6 },
  text: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
