/*
 * Draws small decorative SVG icons on a 24 by 24 grid that is scaled to the requested size, and
 * passes on two more icons from the shared widgets. The components share one props type, in which
 * `color` has no default, so a caller must give it.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';

/** Icons of the help form's rows (the close and helpline icons are the ticket screens'). */
export { PersonIcon, PhoneIcon } from '@/app/ui/widgets/icons';

interface IconProps {
  size?: number;
  color: string;
}

/**
 * The flap is a white line drawn after the filled body; in the other order the fill would cover
 * it.
 */
export function MailIcon({ size = 22, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={14} rx={2} fill={color} />
      <Path d="M4 7l8 6 8-6" stroke="#ffffff" strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function CategoryIcon({ size = 22, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2l5 8H7z" fill={color} />
      <Circle cx={17.5} cy={17.5} r={4} fill={color} />
      <Rect x={3} y={13.5} width={8} height={8} rx={1} fill={color} />
    </Svg>
  );
}

export function BookmarkIcon({ size = 22, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3h12a1 1 0 0 1 1 1v17l-7-4-7 4V4a1 1 0 0 1 1-1z" fill={color} />
    </Svg>
  );
}
