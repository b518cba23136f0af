/*
 * Draws a pressable shortcut tile from an icon component and a label; the icon's size and colour
 * are set here, so a row of tiles looks alike.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

export interface ShortcutProps {
  label: string;
  Icon: React.ComponentType<{ size?: number; color?: string }>;
  onPress(): void;
  testID?: string;
}

/** A shortcut tile, a fifth of its row wide: the icon on a tinted square, the label below. */
export function Shortcut({ label, Icon, onPress, testID }: ShortcutProps): React.JSX.Element {
  // The button has no label of its own: its visible text names it.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.tile} testID={testID}>
      <View style={styles.square}>
        <Icon size={32} color={colors.primary} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The width is a share of the parent, so five tiles fill a row. The 32 icon in the 56 square
 * leaves 12 free on each side.
 */
const styles = StyleSheet.create({
  tile: { width: '20%', alignItems: 'center' },
  square: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, fontSize: 12, color: colors.primaryText, textAlign: 'center' },
});
