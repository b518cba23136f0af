import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The weight-goal prediction. Shows its title until the screen is built. */
export function WeightGoalPredictionCard(): React.JSX.Element {
  return <PlaceholderScreen title="Weight Goal" testID="screen-WeightGoalPrediction" header="back" />;
}
