/*
 * Draws a two-button switch between the calorie kinds and keeps no state of its own. The parent
 * passes the chosen kind in as `value` and hears of a press through `onChange`, so the highlight
 * moves only once the parent passes the new kind back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';

const C = theme.colors;

export type CaloriesKind = 'burn' | 'intake';

export interface BurnIntakeToggleProps {
  value: CaloriesKind;
  onChange(kind: CaloriesKind): void;
}

/**
 * The order here is the order on screen. Without a secondary colour in the theme both buttons use
 * the primary one, and only the fill tells them apart.
 */
const KINDS: readonly { kind: CaloriesKind; text: string; color: string }[] = [
  { kind: 'burn', text: 'Burn', color: C.primary },
  { kind: 'intake', text: 'Intake', color: C.secondary ?? C.primary },
];

/** The two-way "Burn" / "Intake" switch; a press always answers, also on the kind already chosen. */
export function BurnIntakeToggle({ value, onChange }: BurnIntakeToggleProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      {KINDS.map(({ kind, text, color }) => {
        const chosen = value === kind;
        // The chosen kind's fill comes last in the style array, so it overrides the white
        // background from `styles.button`.
        return (
          <Pressable
            key={kind}
            onPress={() => onChange(kind)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            aria-pressed={chosen}
            testID={`calories-kind-${kind}`}
            style={[styles.button, { borderColor: color }, chosen && { backgroundColor: color }]}
          >
            <Text style={[styles.text, { color: chosen ? C.white : color }]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1.5,
    backgroundColor: C.white,
  },
  text: { fontSize: 15, fontWeight: 'bold' },
});
