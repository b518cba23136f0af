/**
 * The BMI card of the today's-health block: the BMI on a ring that is empty at 10 and full at 40, drawn in
 * its category's colour, and the category below; without a BMI "—" and "Add height & weight". A tap opens
 * the BMI calculator.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { BMI } from './BmiIcon';
import { ProgressRing } from './ProgressRing';
import { cardFrame } from './TodayCard';
import { bmiRingProgress, bmiText, type BmiInfo } from './todayCards';

const C = theme.colors;

export interface BMISmallCardProps {
  bmiInfo: BmiInfo;
  navigation: { navigate(route: 'BMICalculator'): void };
  /** The card's width. */
  width: number;
}

function BMISmallCardView({ bmiInfo, navigation, width }: BMISmallCardProps): React.JSX.Element {
  const hasBmi = bmiInfo.bmi > 0;
  const color = hasBmi ? bmiInfo.color : C.primary;
  const value = bmiText(bmiInfo.bmi);
  const below = hasBmi ? bmiInfo.label : 'Add height & weight';
  return (
    <Pressable
      style={[cardFrame.card, { width }]}
      onPress={() => navigation.navigate('BMICalculator')}
      accessibilityRole="button"
      accessibilityLabel={`BMI, ${value}, ${below}`}
      testID="today-card-bmi"
    >
      <View style={cardFrame.progressArea}>
        <ProgressRing progress={bmiRingProgress(bmiInfo.bmi)} color={color} testID="today-card-bmi-ring">
          <Text style={cardFrame.ringText} testID="today-card-bmi-value">
            {value}
          </Text>
        </ProgressRing>
      </View>
      <View style={cardFrame.labelRow}>
        <Text style={cardFrame.label}>BMI</Text>
        <BMI width={22} height={22} />
      </View>
      <Text style={[styles.below, { color }]} testID="today-card-bmi-label">
        {below}
      </Text>
    </Pressable>
  );
}

export const BMISmallCard = React.memo(BMISmallCardView);

const styles = StyleSheet.create({
  below: { fontSize: 13, fontWeight: 'bold', marginTop: 6 },
});
