/** The pencil of the BMR card's edit button; hidden from screen readers (the button carries its own name). */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

export function PencilArt({ size = 16, color = theme.colors.primary }: { size?: number; color?: string }) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5 4 20z" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M13.5 7l3.5 3.5" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
