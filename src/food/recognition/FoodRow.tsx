/**
 * One recognised food in the result sheet: its name, serving, macro chips (each drawn in its nutrient's
 * colour, the text dark enough to read on it), energy and the bin that removes it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import type { RecognizedFood } from '@/food/entryRows';
import { foodChips, foodNameOf, servingText, shownValue } from '@/food/recognition/result';
import { BinIcon } from './icons';

/**
 * Draws a single food from the recognition result and reports a press on its bin. The wording of
 * name, serving, chips and energy comes from the helpers in the result module; the row adds
 * colours and layout. It holds no state and removes nothing itself: the parent gets the index back
 * and changes its own list.
 */
const C = theme.colors;

/**
 * The keys must match the chip keys from foodChips, as each chip looks up its colour here. The
 * colours must be six-digit hex: the chip appends "22" as the alpha byte, 34 of 255, for a tint of
 * about 13 percent behind a border in full colour.
 */
const CHIP_COLORS = { protein: C.success, carbs: C.orange, fat: C.primary } as const;

export interface FoodRowProps {
  food: RecognizedFood;
  /**
   * The food's current place in the parent's list. It is handed to onRemove and built into the
   * test ids, so an outdated index would point at another food.
   */
  index: number;
  /** The bin takes no press (while saving). */
  locked: boolean;
  /**
   * Called at once on the press; the row asks for no confirmation.
   */
  onRemove(index: number): void;
}

export function FoodRow({ food, index, locked, onRemove }: FoodRowProps): React.JSX.Element {
  // Also part of the bin's label, so that screen readers can tell the bins of several rows apart.
  const name = foodNameOf(food);
  return (
    <View style={styles.row} testID={`scan-food-${index}`}>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.serving}>{servingText(food)}</Text>
        <View style={styles.chips}>
          {foodChips(food).map((chip) => (
            <Text
              key={chip.key}
              style={[
                styles.chip,
                { borderColor: CHIP_COLORS[chip.key], backgroundColor: `${CHIP_COLORS[chip.key]}22` },
              ]}
              testID={`scan-food-${index}-${chip.key}`}
            >
              {chip.text}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.side}>
        <Text style={styles.kcal} testID={`scan-food-${index}-kcal`}>{`${shownValue(food.calories)} kcal`}</Text>
        <Pressable
          onPress={() => onRemove(index)}
          disabled={locked}
          style={[styles.bin, locked && styles.locked]}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          accessibilityState={{ disabled: locked }}
          testID={`scan-remove-${index}`}
        >
          <BinIcon color={C.red} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body takes the width that the energy and the bin leave, and chips that do not fit wrap onto
 * a new line. Hidden overflow clips a chip's tint to its rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.lightShade,
  },
  body: { flex: 1, paddingRight: 12 },
  name: { fontSize: 15, fontWeight: '700', color: C.primaryText },
  serving: { fontSize: 13, color: C.primaryTextLight, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    fontSize: 12,
    fontWeight: '600',
    color: C.primaryText,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
  },
  side: { alignItems: 'flex-end', gap: 8 },
  kcal: { fontSize: 15, fontWeight: '700', color: C.primaryText },
  bin: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  locked: { opacity: 0.4 },
});
