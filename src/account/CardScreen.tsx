import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The health card. Shows its title until the screen is built. */
export function CardScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Health Card" testID="screen-CardScreen" header="back" />;
}
