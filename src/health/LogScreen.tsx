import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Logging a health metric by hand. Shows its title until the screen is built. */
export function LogScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Log Health Data" testID="screen-LogScreen" header="back" />;
}
