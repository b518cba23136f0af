import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from './decorative';

interface IconProps {
  size?: number;
  color?: string;
}

/** Left arrow of the back button. */
export function BackArrowIcon({ size = 24, color = '#ffffff' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

/** Three-line menu icon of the drawer button. */
export function MenuIcon({ size = 24, color = '#ffffff' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={2} rx={1} fill={color} />
      <Rect x={3} y={11} width={18} height={2} rx={1} fill={color} />
      <Rect x={3} y={17} width={18} height={2} rx={1} fill={color} />
    </Svg>
  );
}

/** Calendar icon of the date field's picker button. */
export function CalendarIcon({ size = 24, color = '#000000' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
        fill={color}
      />
      <Rect x={7} y={12} width={4} height={4} rx={0.5} fill={color} />
    </Svg>
  );
}

/** The icons of a form's field rows take the row's colour. */
export interface RowIconProps {
  size?: number;
  color: string;
}

/** A person: the name row of the forms. */
export function PersonIcon({ size = 22, color }: RowIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20c0-4 4-6 8-6s8 2 8 6v1H4z" fill={color} />
    </Svg>
  );
}

/** A handset: the mobile row of the forms. */
export function PhoneIcon({ size = 22, color }: RowIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
        fill={color}
      />
    </Svg>
  );
}
