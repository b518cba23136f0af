/*
 * Draws a padlock from three flat shapes in a 24-unit view box, so it scales with size; color
 * fills the shackle and body, while the dot stays white.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';

/** A padlock with a keypad dot: the security PIN row. */
export function PinLockIcon({ size = 22, color }: { size?: number; color: string }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10V7a5 5 0 0 1 10 0v3h-2V7a3 3 0 0 0-6 0v3z" fill={color} />
      <Rect x={4} y={10} width={16} height={11} rx={2} fill={color} />
      <Circle cx={12} cy={15.5} r={1.8} fill="#ffffff" />
    </Svg>
  );
}
