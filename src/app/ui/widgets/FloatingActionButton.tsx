import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { nativeShadow, theme } from '@/app/ui/theme';

export interface FloatingActionButtonProps {
  onPress(): void;
  /** What the button does, for screen readers (it shows an icon only). */
  accessibilityLabel: string;
  testID: string;
  /** The icon, drawn in white. */
  children: React.ReactNode;
}

/** The round button in the primary colour floating at the lower right above a screen's content. */
export function FloatingActionButton({ onPress, accessibilityLabel, testID, children }: FloatingActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    ...nativeShadow(6),
  },
});
