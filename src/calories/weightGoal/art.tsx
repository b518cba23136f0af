/**
 * The drawings of the weight-goal screen: the goal (a target with a flag) of the goal card's applied-goals
 * button and the empty card, and the scale of the empty card. Hidden from screen readers: each sits inside a
 * control or beside a text that names it.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

interface ArtProps {
  size?: number;
  color?: string;
}

/** A target of two rings and a centre, with a small flag planted at its middle. */
export function GoalArt({ size = 22, color = theme.colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={11} cy={13} r={8.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={11} cy={13} r={4.8} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={11} cy={13} r={1.6} fill={color} />
      <Path d="M11 13V2.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M11.6 2.5h8.4l-2.2 2.4 2.2 2.4h-8.4z" fill={color} />
    </Svg>
  );
}

/** A bathroom scale with its dial, over a pale disc. */
export function ScaleArt({ size = 56, color = theme.colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={theme.colors.primaryTint} />
      <Rect x={12} y={12} width={24} height={24} rx={6} stroke={color} strokeWidth={2.2} fill={theme.colors.white} />
      <Path d="M17.5 22a6.5 6.5 0 0 1 13 0z" fill={color} />
      <Path d="M24 22l2.6-3.6" stroke={theme.colors.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
