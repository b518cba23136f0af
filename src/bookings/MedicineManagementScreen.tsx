import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The medicine tracker and its reminders. Shows its title until the screen is built. */
export function MedicineManagementScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Medicine Management" testID="screen-Reminders" header="main" />;
}
