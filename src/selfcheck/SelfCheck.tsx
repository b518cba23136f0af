import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The self-check questionnaires. Shows its title until the screen is built. */
export function SelfCheck(): React.JSX.Element {
  return <PlaceholderScreen title="Self Check" testID="screen-SelfCheck" header="back" />;
}
