/**
 * The pictures of the report's cards: small vector drawings of our own, hidden from screen readers (the card's
 * texts say what they show).
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

const C = theme.colors;

/** A goal reached: a green medal with a white tick on two ribbon tails. */
export function GoalReachedIcon({ size = 36 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 36 36">
      <Path d="M11 21l-4 12 5-2.5 3 4.5 3.5-11z" fill={C.thickGreen} />
      <Path d="M25 21l4 12-5-2.5-3 4.5-3.5-11z" fill={C.thickGreen} />
      <Circle cx={18} cy={15} r={13} fill={C.success} />
      <Circle cx={18} cy={15} r={10} fill="none" stroke={C.white} strokeWidth={1.2} strokeOpacity={0.6} />
      <Path
        d="M12.5 15.2l3.7 3.6 7.3-7.3"
        fill="none"
        stroke={C.white}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
