/** The 80 by 80 icons of the invitation slides. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';

/**
 * Colours are read from the theme once, when the module loads.
 */
const C = theme.colors;
/**
 * Equal to the side of each viewBox, so one drawing unit is one layout unit; another value would
 * scale the icons without touching their coordinates.
 */
const SIZE = 80;

/** An envelope with a gift: invite others and get rewards. */
export function InvitationIcon(): React.JSX.Element {
  // The flap runs from the envelope's top corners down to (36, 45), its middle. The gift comes
  // later in the order and so covers the envelope's lower right corner; its ribbon and bow share
  // the centre line x = 58.
  return (
    <Svg {...decorative} width={SIZE} height={SIZE} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={38} fill={C.primaryTint} />
      <Rect x={14} y={28} width={44} height={30} rx={4} fill={C.white} stroke={C.primary} strokeWidth={2.5} />
      <Path d="M15 30l21 15 21-15" stroke={C.primary} strokeWidth={2.5} fill="none" />
      <Rect x={48} y={40} width={20} height={18} rx={2} fill={C.tertiary} />
      <Rect x={56.5} y={40} width={3} height={18} fill={C.white} />
      <Path d="M58 40c-4-6-10-4-7 0M58 40c4-6 10-4 7 0" stroke={C.tertiary} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A clock beside a stethoscope: a short visit to the doctor. */
export function ClinicVisitIcon(): React.JSX.Element {
  // Both clock hands are one stroke that bends at the centre (32, 36). The stethoscope's upper arc
  // bottoms out at y 36 + 8 = 44, where its tube begins, and the disc drawn last covers the tube's
  // other end at x 38.
  return (
    <Svg {...decorative} width={SIZE} height={SIZE} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={38} fill={C.primaryTint} />
      <Circle cx={32} cy={36} r={16} fill={C.white} stroke={C.primary} strokeWidth={2.5} />
      <Path d="M32 26v10l7 5" stroke={C.primary} strokeWidth={2.5} fill="none" strokeLinecap="round" />
      <Path d="M50 24v12a8 8 0 0 0 16 0V24" stroke={C.dark} strokeWidth={2.5} fill="none" />
      <Path d="M58 44v8a10 10 0 0 1-20 0v-2" stroke={C.dark} strokeWidth={2.5} fill="none" />
      <Circle cx={38} cy={48} r={3.5} fill={C.tertiary} />
    </Svg>
  );
}

/** A hospital joined to two others: the network of hospitals. */
export function HospitalNetworkIcon(): React.JSX.Element {
  // The dashed links come first because they run on to (40, 40), inside the large building: its
  // white fill hides their inner ends, and the small circles hide the outer ones. The cross is
  // centred on (40, 49), so both of its strokes have to move together.
  return (
    <Svg {...decorative} width={SIZE} height={SIZE} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={38} fill={C.primaryTint} />
      <Path d="M20 22L40 40M60 22L40 40" stroke={C.primaryShade} strokeWidth={2} strokeDasharray="3 3" />
      <Circle cx={18} cy={20} r={7} fill={C.white} stroke={C.primary} strokeWidth={2} />
      <Circle cx={62} cy={20} r={7} fill={C.white} stroke={C.primary} strokeWidth={2} />
      <Rect x={26} y={36} width={28} height={28} rx={3} fill={C.white} stroke={C.primary} strokeWidth={2.5} />
      <Path d="M40 42v14M33 49h14" stroke={C.primary} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
