import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The choice between logging food from the nutrition table and recognising it from a photo. Shows its title until the screen is built. */
export function FoodTrackLogOptionScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Log Food" testID="screen-FoodTrackOption" header="back" />;
}
