/** The drawings of the food log's two cards, our own, hidden from screen readers (each sits in a named card). */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';

export interface FoodArtProps {
  size?: number;
  color: string;
}

/** A camera viewfinder's four corners around a bowl with rising steam: a photo of a meal. */
export function ScanFoodIcon({ size = 28, color }: FoodArtProps): React.JSX.Element {
  const corner = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' } as const;
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Path d="M3 9V5a2 2 0 0 1 2-2h4" {...corner} />
      <Path d="M19 3h4a2 2 0 0 1 2 2v4" {...corner} />
      <Path d="M25 19v4a2 2 0 0 1-2 2h-4" {...corner} />
      <Path d="M9 25H5a2 2 0 0 1-2-2v-4" {...corner} />
      <Path d="M7.5 14.5h13a6.5 6.5 0 0 1-13 0z" fill={color} />
      <Path d="M12 12c-1-1 1-2 0-3.2M16 12c-1-1 1-2 0-3.2" {...corner} strokeWidth={1.5} />
    </Svg>
  );
}

/** A note card with lines and a pencil across its corner: details typed in by hand. */
export function ManualFoodIcon({ size = 28, color }: FoodArtProps): React.JSX.Element {
  const line = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' } as const;
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Rect x={4} y={3} width={16} height={21} rx={2.5} {...line} />
      <Path d="M8 9h8M8 13.5h8M8 18h4" {...line} />
      <Path d="M17 23.5l1-3.8 6.2-6.2a1.9 1.9 0 0 1 2.7 2.7l-6.2 6.2z" fill={color} />
    </Svg>
  );
}
