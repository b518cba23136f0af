/** The small drawings of the Settings screen; each sits beside or inside a control that names itself. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

interface IconProps {
  size?: number;
  color?: string;
}

const { colors } = theme;

/** A cross, for the close button. */
export function CrossIcon({ size = 24, color = colors.primaryText }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** Health Connect: a heart with a pulse line in a rounded tile. */
export function HealthConnectIcon({ size = 36 }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 36 36">
      <Rect x={0} y={0} width={36} height={36} rx={10} fill={colors.primaryLight} />
      <Path
        d="M18 27s-8-4.9-8-10.4A4.6 4.6 0 0 1 18 13.7a4.6 4.6 0 0 1 8 2.9C26 22.1 18 27 18 27z"
        fill={colors.primary}
      />
      <Path
        d="M11 18h4l1.5-3 2.5 6 1.5-3H25"
        stroke={colors.white}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A cloud with an upward arrow, for the upload row. */
export function CloudIcon({ size = 36 }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 36 36">
      <Rect x={0} y={0} width={36} height={36} rx={10} fill={colors.primaryLight} />
      <Path d="M12.5 25h11a4.5 4.5 0 0 0 .6-9 6 6 0 0 0-11.4 1.4A3.8 3.8 0 0 0 12.5 25z" fill={colors.primary} />
      <Path d="M18 23v-6m-2.5 2.4L18 17l2.5 2.4" stroke={colors.white} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** An "i" in a circle, for About. */
export function InfoIcon({ size = 22, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 11v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.6} r={1.2} fill={color} />
    </Svg>
  );
}

/** A page with lines, for the terms. */
export function DocumentIcon({ size = 22, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3h8l4 4v14H6z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M9 11h6M9 14.5h6M9 18h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A globe, for the language. */
export function GlobeIcon({ size = 22, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M2.5 12h19M12 2.5c2.6 2.7 3.8 5.9 3.8 9.5s-1.2 6.8-3.8 9.5c-2.6-2.7-3.8-5.9-3.8-9.5S9.4 5.2 12 2.5z"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
      />
    </Svg>
  );
}

/** A door with an arrow leaving it, for logout. */
export function LogoutIcon({ size = 22, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 4H5v16h9" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M10 12h10m-3.5-3.5L20 12l-3.5 3.5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** A small right chevron at the end of a row. */
export function ChevronRightIcon({ size = 18, color = colors.medium }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
