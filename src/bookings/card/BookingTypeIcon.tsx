import React from 'react';
import { theme } from '@/app/ui/theme';
import { PhoneIcon } from '@/app/ui/widgets/icons';
import { BedIcon, FlaskIcon, VideoCameraIcon } from './art';

/** The kind of a booking as an icon: phone, video, bed, laboratory; an in-person visit has none. */
export function BookingTypeIcon({ type, size = 22 }: { type: unknown; size?: number }): React.JSX.Element | null {
  const color = theme.colors.primary;
  switch (Number(type)) {
    case 1:
      return <PhoneIcon size={size} color={color} />;
    case 2:
      return <VideoCameraIcon size={size} color={color} />;
    case 3:
      return <BedIcon size={size} color={color} />;
    case 4:
      return <FlaskIcon size={size} color={color} />;
    default:
      return null;
  }
}
