import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The bookings of one calendar day. Shows its title until the screen is built. */
export function ViewBookings(): React.JSX.Element {
  return <PlaceholderScreen title="View Bookings" testID="screen-ViewBookings" header="back" />;
}
