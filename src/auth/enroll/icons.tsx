/** Drawings of the enrolment screen: the QR-scan button, the field's person icon and the illustration. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';

/**
 * Fills and default colours read from this one palette, so the drawings follow the theme.
 */
const C = theme.colors;

/** A QR code inside four corner marks. */
export function QrScanIcon({ size = 26, color = C.white }: { size?: number; color?: string }): React.JSX.Element {
  // Coordinates live in a 24 by 24 box that size scales evenly. One path draws all four corner
  // marks: "M3 8V3h5" runs up from (3,8) to (3,3), then right to (8,3). The lower right has two
  // small squares where the other corners have one large one.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5" stroke={color} strokeWidth={2} fill="none" />
      <Rect x={6.5} y={6.5} width={4} height={4} fill={color} />
      <Rect x={13.5} y={6.5} width={4} height={4} fill={color} />
      <Rect x={6.5} y={13.5} width={4} height={4} fill={color} />
      <Rect x={13.5} y={13.5} width={1.8} height={1.8} fill={color} />
      <Rect x={15.7} y={15.7} width={1.8} height={1.8} fill={color} />
    </Svg>
  );
}

/** A person with a plus sign. */
export function PersonAddIcon({ size = 22, color = C.primary }: { size?: number; color?: string }): React.JSX.Element {
  // The plus is two strokes crossing at (19,10). Its right end is at 22, and the round cap adds 1,
  // so it still fits inside the 24 units.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={4} fill={color} />
      <Path d="M1 20c0-4 3.6-6 8-6s8 2 8 6z" fill={color} />
      <Path d="M19 7v6M16 10h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A hospital card with a tick: an existing patient joins the app. */
export function EnrolIllustration({ width, height }: { width: number; height: number }): React.JSX.Element {
  // Later shapes cover earlier ones, so the order matters: backdrop, card, header strip, portrait,
  // text bars, then the tick badge centred on the card's lower edge (44 + 72 = 116). The 200 by
  // 160 box keeps its proportions: given 240 by 240, it scales by 1.2 and draws 240 by 192.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 200 160" accessibilityRole="image">
      <Circle cx={100} cy={80} r={70} fill={C.primaryTint} />
      <Rect x={42} y={44} width={116} height={72} rx={8} fill={C.white} stroke={C.primary} strokeWidth={3} />
      <Rect x={42} y={44} width={116} height={16} rx={4} fill={C.primary} />
      <Circle cx={70} cy={86} r={13} fill={C.primaryTint} />
      <Circle cx={70} cy={82} r={5} fill={C.primary} />
      <Path d="M61 96c1-6 5-8 9-8s8 2 9 8z" fill={C.primary} />
      <Rect x={92} y={74} width={50} height={6} rx={3} fill={C.lightShade} />
      <Rect x={92} y={86} width={38} height={6} rx={3} fill={C.lightShade} />
      <Rect x={92} y={98} width={44} height={6} rx={3} fill={C.lightShade} />
      <Circle cx={150} cy={116} r={16} fill={C.tertiary} />
      <Path d="M142 116l6 6 10-11" stroke={C.white} strokeWidth={3.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
