import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Food recognition from a photo. Shows its title until the screen is built. */
export function FoodRecognitionScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Food Recognition" testID="screen-FoodRecognitionScreen" header="back" />;
}
