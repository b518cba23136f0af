import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** One support ticket. Shows its title until the screen is built. */
export function SupportView(): React.JSX.Element {
  return <PlaceholderScreen title="Support Ticket" testID="screen-SupportView" header="back" />;
}
