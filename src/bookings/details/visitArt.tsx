/**
 * The small drawings of the visit screens (calendar day list, consultation details, health history) that the
 * Hospitals tab's set lacks; every one hidden from screen readers, as each sits beside its own text.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';
import type { ArtProps } from '@/hospitals/art';

/**
 * The default tint in the parameter lists below is read from here at each call where `color` is
 * left out.
 */
const { colors } = theme;

/** An eye: "View more". */
export function EyeIcon({ size = 18, color = colors.primary }: ArtProps): React.JSX.Element {
  // The shapes are laid out on a 24 by 24 grid that the `viewBox` scales to `size`: at the default
  // 18 one unit is 0.75 points, so the stroke of 2 is drawn 1.5 points wide. The attributes after
  // the `decorative` spread win over equal names in it.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
    </Svg>
  );
}

/** A first-aid case: "Medicine". */
export function MedKitIcon({ size = 18, color = colors.primary }: ArtProps): React.JSX.Element {
  // Later shapes paint over earlier ones, so the white cross must follow the body. Both bars are
  // centred on (12, 14), the middle of the body: the upright spans y 10 to 18, the crossbar x 8 to
  // 16. The cross stays white whatever `color` is, and the handle ends at y 7, where the body
  // begins.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 4h6v3h-2V6h-2v1H9z" fill={color} />
      <Rect x={2} y={7} width={20} height={14} rx={2} fill={color} />
      <Rect x={10.75} y={10} width={2.5} height={8} fill={colors.white} />
      <Rect x={8} y={12.75} width={8} height={2.5} fill={colors.white} />
    </Svg>
  );
}

/**
 * A ring with two hands drawn as one stroke: down from (12, 7) to (12, 12.5), then on to (15.5,
 * 14.5).
 */
export function ClockIcon({ size = 16, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 7v5.5l3.5 2" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A bed: a bed admission. */
export function BedIcon({ size = 22, color = colors.primary }: ArtProps): React.JSX.Element {
  // The parts overlap or touch in one colour, so no seams show. The left post ends at 5 + 15 = 20
  // and the right leg at 13 + 7 = 20, which puts both feet on the same line.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={2.5} height={15} fill={color} />
      <Rect x={2} y={13} width={20} height={3} fill={color} />
      <Rect x={19.5} y={13} width={2.5} height={7} fill={color} />
      <Circle cx={8} cy={10} r={2.3} fill={color} />
      <Path d="M11 8h8a3 3 0 0 1 3 3v2H11z" fill={color} />
    </Svg>
  );
}

/** A banknote: the payment card. */
export function CashIcon({ size = 18, color = colors.primary }: ArtProps): React.JSX.Element {
  // A stroke lies half on each side of its outline, so the frame from x 1.5 to 22.5 really reaches
  // 0.5 to 23.5 and still fits the 24 units without being cut.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={1.5} y={6} width={21} height={12} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={2.8} fill={color} />
    </Svg>
  );
}

/** A syringe: the report cards. */
export function VaccineIcon({ size = 18, color = colors.primary }: ArtProps): React.JSX.Element {
  // One filled outline. Lower-case commands are relative: `l5 5` from (17, 2) ends at (22, 7), so
  // changing one number shifts the points after it up to the next capital command.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M17 2l5 5-1.5 1.5-1.5-1.5-1.5 1.5 1.5 1.5-8 8H7v3.5L5.5 23 4 21.5 5.5 20H2v-4l8-8 1.5 1.5L13 8l-1.5-1.5L13 5l1.5 1.5L16 5l-1.5-1.5z"
        fill={color}
      />
    </Svg>
  );
}

/** A note with lines: advice and visit purpose. */
export function NoteIcon({ size = 16, color = colors.primary }: ArtProps): React.JSX.Element {
  // The lines start at x 7.5 and sit 4 units apart; the last is 6 wide instead of 9, like the end
  // of a paragraph. The page has no fill, so the background shows through.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={2} width={16} height={20} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={7.5} y={7} width={9} height={2} fill={color} />
      <Rect x={7.5} y={11} width={9} height={2} fill={color} />
      <Rect x={7.5} y={15} width={6} height={2} fill={color} />
    </Svg>
  );
}

/** A chevron pointing left or right: the calendar's month arrows. */
export function SideChevron({
  size = 24,
  color = colors.primary,
  direction,
}: ArtProps & { direction: 'left' | 'right' }): React.JSX.Element {
  // The two paths mirror each other about x 12: the left tip is at 15 - 7 = 8, the right one at 9
  // + 7 = 16. Any value other than 'left' draws the right one.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
