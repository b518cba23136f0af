/*
 * Draws small vector pictures as stateless components that turn a size and a colour into an `Svg`.
 * Each picture lives on a 24 by 24 grid, so `size` scales shapes and line widths together without
 * touching the path data. One group is solid shapes filled with `color`; the gender symbols are
 * outlines stroked with it.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';

/** Icons of the registration form's field rows and gender options. */
export { PersonIcon, PhoneIcon } from '@/app/ui/widgets/icons';

interface IconProps {
  /**
   * Width and height alike, so the picture stays square; each icon falls back to 22.
   */
  size?: number;
  color: string;
}

export function GuardianIcon({ size = 22, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={7} r={3.5} fill={color} />
      <Circle cx={17} cy={10} r={2.5} fill={color} />
      <Path
        d="M2 20c0-3.6 3.2-5.5 7-5.5s7 1.9 7 5.5v1H2zM15.5 14.6c3.3.2 6.5 1.6 6.5 4.9V21h-4.5v-1c0-2.1-.8-4-2-5.4z"
        fill={color}
      />
    </Svg>
  );
}

export function CityIcon({ size = 22, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 21V9l6-3v3l6-3v15zm12 0V10h6v11zM6 12h2v2H6zm0 4h2v2H6zm4-4h2v2h-2zm0 4h2v2h-2zm7-3h2v2h-2zm0 4h2v2h-2z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The inner circle runs clockwise and the outline anticlockwise, so the default nonzero fill
 * leaves a hole. Reversing either one would fill it in.
 */
export function MapPinIcon({ size = 22, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The side arcs bend inwards as notches, and the three small rectangles run against the outline's
 * direction, which cuts them out.
 */
export function TicketIcon({ size = 22, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v3a2 2 0 0 0 0 4v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3a2 2 0 0 0 0-4zm9 1v2h2V8zm0 3v2h2v-2zm0 3v2h2v-2z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * `fill="none"` matters because SVG shapes are otherwise filled black. The 2-unit stroke comes to
 * about 1.8 at size 22.
 */
export function MaleIcon({ size = 22, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10} cy={14} r={5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M14 10l6-6m-5 0h5v5" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * The stem starts at y 14, the ring's lowest point (9 + 5), so the two join without a gap.
 */
export function FemaleIcon({ size = 22, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={9} r={5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 14v8m-3-4h6" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function TransgenderIcon({ size = 22, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15 9l5-5m-4 0h4v4M12 16v6m-3-3h6M9 9L4 4m0 4V4h4" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}
