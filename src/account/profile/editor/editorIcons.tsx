/** The drawings of the profile editor's header. */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';

interface IconProps {
  /**
   * One number sets both width and height. The fixed 24 by 24 viewBox scales path and stroke with
   * it, so the tick's 2.4 stroke at its default size of 26 is drawn 2.6 wide.
   */
  size?: number;
  color?: string;
}

export function CrossIcon({ size = 24, color = '#ffffff' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The tick is one bent line. Without `fill="none"` SVG's default black fill would close the bend
 * into a solid triangle, which the cross's straight strokes cannot form.
 */
export function TickIcon({ size = 26, color = '#ffffff' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4.5 12.5l5 5 10-11"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The chevron at the end of a picker row. */
export function ChevronDownIcon({ size = 18, color = '#636363' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
