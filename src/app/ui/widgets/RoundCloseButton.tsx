import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/app/ui/theme';

export interface RoundCloseButtonProps {
  onPress(): void;
  testID?: string;
  /** Width and height of the round button. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The round "✕" at the corner of a dialog card, on the light grey, its touch area 10 beyond it. */
export function RoundCloseButton({ onPress, testID, size = 32, style }: RoundCloseButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }, style]}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="✕ Close"
      testID={testID}
    >
      <Text style={[styles.cross, { fontSize: size / 2 }]}>✕</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: theme.colors.light, alignItems: 'center', justifyContent: 'center' },
  cross: { color: theme.colors.primaryText },
});
