/*
 * Draws one visit reason as a pressable chip and reports taps to its parent. It keeps no state:
 * the look follows `select_item`, so a tap changes the chip only once the parent passes a new
 * item.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { theme } from '@/app/ui/theme';
import type { Mark, ReasonItem } from './visitReasons';

const { colors } = theme;

export interface ReasonChipProps {
  item: ReasonItem;
  /** The reason's id and whether the chip was marked before the tap. */
  onToggle(id: number, wasMarked: Mark): void;
}

/** One visit reason: filled green while marked, a green outline otherwise. */
export function ReasonChip({ item, onToggle }: ReasonChipProps): React.JSX.Element {
  // Only the number 1 counts as marked. This one flag drives the colours and the accessibility
  // state, while the tap hands on `select_item` itself, as it was before the change.
  const marked = item.select_item === 1;
  return (
    <Pressable
      style={[styles.chip, marked && styles.marked]}
      onPress={() => onToggle(item.id, item.select_item)}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      aria-pressed={marked}
      testID={`reason-${item.id}`}
    >
      <Text style={[styles.text, marked && styles.textMarked]}>{item.option_values}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: colors.white,
  },
  marked: { backgroundColor: colors.green },
  text: { fontSize: 14, color: colors.black },
  textMarked: { color: colors.white },
});
