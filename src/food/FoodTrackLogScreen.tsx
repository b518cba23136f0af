import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Food logging from the nutrition table. Shows its title until the screen is built. */
export function FoodTrackLogScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Food Log" testID="screen-FoodTrackLogScreen" header="back" />;
}
