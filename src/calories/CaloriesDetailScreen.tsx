import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Calories burned and eaten, with the report and history chart. Shows its title until the screen is built. */
export function CaloriesDetailScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Calories" testID="screen-CaloriesDetail" header="back" />;
}
