import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Adding or editing a family member. Shows its title until the screen is built. */
export function FamilyAdd(): React.JSX.Element {
  return <PlaceholderScreen title="Family Member" testID="screen-FamilyForm" header="back" />;
}
