/** "Estimated Nutrition": the kcal and the four nutrients of the typed amount, each in a badge of its colour. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import type { Nutrition } from '@/food/nutrition';

const C = theme.colors;

/**
 * The order here is the order of the badges on screen. Each key picks the figure out of the
 * estimate and also serves as React key and test id, so a key may occur just once.
 */
const BADGES: readonly { key: keyof Nutrition; label: string; color: string; grams: boolean }[] = [
  { key: 'kcal', label: 'Kcal', color: C.primary, grams: false },
  { key: 'protein', label: 'Protein', color: C.success, grams: true },
  { key: 'carbs', label: 'Carbs', color: C.orange, grams: true },
  { key: 'fat', label: 'Fat', color: C.red, grams: true },
  { key: 'fiber', label: 'Fiber', color: C.violet, grams: true },
];

/**
 * Holds no state and puts each figure into the text as it comes, without rounding: protein 12.5
 * reads "12.5g", kcal 250 reads "250", and a 0 still gets its badge, as "0g". Rounding therefore
 * has to happen before the estimate is passed in.
 */
export function EstimateBadges({ estimate }: { estimate: Nutrition }): React.JSX.Element {
  return (
    <View style={styles.box} testID="food-estimate">
      <Text style={styles.title}>Estimated Nutrition</Text>
      <View style={styles.row}>
        {BADGES.map(({ key, label, color, grams }) => (
          <View key={key} style={[styles.badge, { borderColor: color }]} testID={`food-estimate-${key}`}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={styles.value}>{`${estimate[key]}${grams ? 'g' : ''}`}</Text>
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The badge and dot styles name no colour of their own for border and dot; the component adds it
 * from the badge's entry. The minimum width keeps badges with short figures from shrinking, and
 * the row wraps when they don't fit side by side.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 16, padding: 12, borderRadius: 12, backgroundColor: C.primaryLight },
  title: { fontSize: 14, fontWeight: '700', color: C.primaryText, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: {
    minWidth: 58,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1.5,
    backgroundColor: C.white,
  },
  // the colour marks the badge; the figures stay dark, to be read on white
  dot: { width: 8, height: 8, borderRadius: 4, marginBottom: 4 },
  value: { fontSize: 15, fontWeight: '700', color: C.primaryText },
  label: { fontSize: 11, color: C.primaryTextLight, marginTop: 2 },
});
