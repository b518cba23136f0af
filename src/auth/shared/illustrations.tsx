/** Drawings of the sign-in screens: a phone for the number, a lock for the PIN, a message for the OTP. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';

/**
 * The space the drawing may fill, not its proportions: those come from each `viewBox`.
 */
interface Size {
  width: number;
  height: number;
}

const C = theme.colors;

/** A phone with a shield: the number is kept safe. */
export function SignInIllustration({ width, height }: Size): React.JSX.Element {
  // The 200 by 160 `viewBox` is scaled evenly and centred in the given size, so an odd ratio
  // leaves space instead of stretching. At 300 by 160 the scale is min(1.5, 1) = 1, with 50 free
  // on each side. Later shapes paint over earlier ones.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 200 160">
      <Circle cx={100} cy={80} r={70} fill={C.primaryTint} />
      <Rect x={72} y={22} width={56} height={110} rx={10} fill={C.primary} />
      <Rect x={78} y={34} width={44} height={84} rx={4} fill={C.white} />
      <Circle cx={100} cy={125} r={3.5} fill={C.white} />
      <Path d="M100 52l16 6v12c0 10-7 18-16 21-9-3-16-11-16-21V58z" fill={C.secondary} />
      <Path d="M93 72l5 5 10-11" stroke={C.white} strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A closed padlock with four dots. */
export function PinIllustration({ width, height }: Size): React.JSX.Element {
  // The shackle ends at y 70, just inside the body that starts at 68 and is painted over it, which
  // hides the joint. The dots sit at x 79, 93, 107 and 121, centred on 100 like the body.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 200 160">
      <Circle cx={100} cy={80} r={70} fill={C.primaryTint} />
      <Path d="M76 70V56a24 24 0 0 1 48 0v14" stroke={C.primary} strokeWidth={9} fill="none" />
      <Rect x={62} y={68} width={76} height={62} rx={10} fill={C.primary} />
      {[0, 1, 2, 3].map((i) => (
        <Circle key={i} cx={79 + i * 14} cy={99} r={4.5} fill={C.white} />
      ))}
    </Svg>
  );
}

/** A message bubble with a code. */
export function OtpIllustration({ width, height }: Size): React.JSX.Element {
  // The bubble comes after the phone because it overlaps it, reaching from x 38 to 132. Its six
  // dots run from 55 to 120, at y 79, halfway between its edges at 58 and 100.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 200 160">
      <Circle cx={100} cy={80} r={70} fill={C.primaryTint} />
      <Rect x={78} y={18} width={50} height={100} rx={9} fill={C.dark} />
      <Rect x={83} y={28} width={40} height={80} rx={3} fill={C.white} />
      <Path
        d="M46 58h78a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8H70l-14 12v-12h-10a8 8 0 0 1-8-8V66a8 8 0 0 1 8-8z"
        fill={C.primary}
      />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Circle key={i} cx={55 + i * 13} cy={79} r={4} fill={C.white} />
      ))}
    </Svg>
  );
}

/** A small closed padlock, before a title. */
export function LockIcon({ size = 18, color = C.primary }: { size?: number; color?: string }): React.JSX.Element {
  // One `size` serves both sides since the `viewBox` is square. Stroke widths scale too: at the
  // default 18 the factor is 0.75, so the 2.2 stroke draws as 1.65.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10V7a5 5 0 0 1 10 0v3" stroke={color} strokeWidth={2.2} fill="none" />
      <Rect x={4} y={10} width={16} height={12} rx={2.5} fill={color} />
    </Svg>
  );
}
