import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The support request form. Shows its title until the screen is built. */
export function NeedHelp(): React.JSX.Element {
  return <PlaceholderScreen title="Need Help" testID="screen-NeedHelp" header="back" />;
}
