import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The BMI calculator. Shows its title until the screen is built. */
export function BmiScreen(): React.JSX.Element {
  return <PlaceholderScreen title="BMI Calculator" testID="screen-BMICalculator" header="back" />;
}
