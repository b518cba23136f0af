import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The health assistant chat. Shows its title until the screen is built. */
export function ChatScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Health Assistant" testID="screen-ChatScreen" header="back" />;
}
