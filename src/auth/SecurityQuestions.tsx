import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Reactivation by date of birth. Shows its title until the screen is built. */
export function SecurityQuestions(): React.JSX.Element {
  return <PlaceholderScreen title="Security Questions" testID="screen-SecurityQs" header="back" />;
}
