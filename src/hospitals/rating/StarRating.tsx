import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { StarIcon } from '@/hospitals/art';

const STAR_SIZE = 30;

export interface StarRatingProps {
  /** 0 (not rated) to `max`. */
  value: number;
  /** The number of the tapped star, counted from 1. */
  onChange(value: number): void;
  max?: number;
  /** Names the stars for assistive technology ("For Treatment: 3 of 5 stars"). */
  label?: string;
  /** Prefix of the stars' test ids: `<testID>-star-<n>`. */
  testID?: string;
}

/** A row of stars, lit up to `value`. Tapping star n gives n, so a rating moves up or down but never back to 0. */
export function StarRating({ value, onChange, max = 5, label, testID }: StarRatingProps): React.JSX.Element {
  const stars = Array.from({ length: max }, (_, i) => i + 1);
  return (
    <View style={styles.row} testID={testID}>
      {stars.map((n) => {
        const lit = n <= value;
        return (
          <Pressable
            key={n}
            onPress={() => onChange(n)}
            accessibilityRole="button"
            accessibilityLabel={`${label ? `${label} ` : ''}${n} of ${max} stars`}
            accessibilityState={{ selected: lit }}
            aria-pressed={lit}
            testID={testID ? `${testID}-star-${n}` : undefined}
            hitSlop={4}
          >
            <StarIcon size={STAR_SIZE} color={lit ? theme.colors.yellow : theme.colors.lightShade} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
});
