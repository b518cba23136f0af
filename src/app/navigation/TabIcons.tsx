/*
 * Draws the pictures of the bottom tabs as vector shapes. Each component takes the same two props,
 * a size for both sides of the square and a colour, and scales one 24 by 24 grid to that size, so
 * stroke widths grow with the icon. The components hold no state, and each spreads the shared
 * decorative props onto its Svg before setting its own measures.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';

export interface TabIconProps {
  size: number;
  color: string;
}

export type TabIconComponent = React.ComponentType<TabIconProps>;

/**
 * The outline dips inwards between x 10.5 and 13.5 at the foot, so the doorway is a gap that shows
 * the background.
 */
export function HomeIcon({ size, color }: TabIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 2.5 11.2l1.3 1.5L5 11.7V21h5.5v-6h3v6H19v-9.3l1.2 1 1.3-1.5L12 3z" fill={color} />
    </Svg>
  );
}

/**
 * The lens is a ring: radius 3.5 with a stroke of 2 covers 2.5 to 4.5 units from its centre.
 */
export function HospitalSearchIcon({ size, color }: TabIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 21V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v4h-2V5H5v14h5v2H3z" fill={color} />
      <Path d="M8 6h2v2h2v2h-2v2H8v-2H6V8h2V6z" fill={color} />
      <Circle cx={16} cy={16} r={3.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="m18.6 18.6 2.7 2.7-1.4 1.4-2.7-2.7z" fill={color} />
    </Svg>
  );
}

export function HealthTrackerIcon({ size, color }: TabIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21.35 10.55 20C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Path d="M5 12h3l1.5-3 2.5 6 2-4h5" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The inner rectangle runs in the opposite direction to the outer outline, which makes it a hole
 * under the default fill rule; the tick is then drawn inside that hole.
 */
export function BookingsIcon({ size, color }: TabIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z"
        fill={color}
      />
      <Path d="m10.5 18-3-3 1.4-1.4 1.6 1.6 4.6-4.6 1.4 1.4z" fill={color} />
    </Svg>
  );
}

/**
 * The clock hands have a fixed white because they lie on a disc filled with `color` and would
 * vanish in the same colour.
 */
export function HealthHistoryIcon({ size, color }: TabIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={2} width={14} height={19} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 7h6M8 11h6M8 15h3" stroke={color} strokeWidth={2} />
      <Circle cx={17.5} cy={17.5} r={4.5} fill={color} />
      <Path d="M17.5 15v2.7l1.8 1.1" stroke="#ffffff" strokeWidth={1.4} fill="none" />
    </Svg>
  );
}
