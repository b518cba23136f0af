import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { StarRating } from './StarRating';

export interface RatingCategoryProps {
  label: string;
  value: number;
  onChange(value: number): void;
  /** Prefix of the stars' test ids. */
  testID?: string;
}

/** One rated category: its label above a row of five stars. */
export function RatingCategory({ label, value, onChange, testID }: RatingCategoryProps): React.JSX.Element {
  return (
    <View style={styles.category}>
      <Text style={styles.label}>{label}</Text>
      <StarRating value={value} onChange={onChange} label={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  category: { gap: 10, paddingVertical: 12 },
  label: { fontSize: 16, fontWeight: '600', color: theme.colors.primaryText },
});
