/*
 * Draws one selectable card and passes presses on to its parent. It keeps no state and knows
 * nothing of the other cards, so the parent has to see to it that a single card is `chosen` at a
 * time.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

export interface FrequencyOptionProps {
  title: string;
  subtitle: string;
  chosen: boolean;
  onPress(): void;
  testID?: string;
}

/** One frequency card: a title over a subtitle, filled with the brand colour while chosen. */
export function FrequencyOption({ title, subtitle, chosen, onPress, testID }: FrequencyOptionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      style={[styles.card, chosen && styles.chosenCard]}
      testID={testID}
    >
      <Text style={[styles.title, chosen && styles.chosenTitle]}>{title}</Text>
      <Text style={[styles.subtitle, chosen && styles.chosenSubtitle]}>{subtitle}</Text>
    </Pressable>
  );
}

/**
 * The chosen variants change colours alone. Border width, padding and font weight stay the same,
 * so a card keeps its size when it is selected and the cards below it do not move.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.lightShade,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 10,
    backgroundColor: colors.white,
  },
  chosenCard: { backgroundColor: colors.primary, borderColor: colors.primary },
  title: { fontSize: 16, fontWeight: '600', color: colors.primaryText },
  chosenTitle: { color: colors.white },
  subtitle: { fontSize: 13, marginTop: 2, color: colors.primaryTextLight },
  chosenSubtitle: { color: colors.light },
});
