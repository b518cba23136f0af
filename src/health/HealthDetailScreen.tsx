import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The detail of one health metric with its weekly charts and goal. Shows its title until the screen is built. */
export function HealthDetailScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Health Detail" testID="screen-HealthDetail" header="back" />;
}
