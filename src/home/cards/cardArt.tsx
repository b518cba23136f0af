/**
 * The small drawings of the calorie balance card and the AI health score card, every one hidden from screen
 * readers: each sits beside a text or inside a control that carries its own name.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

const { colors } = theme;

interface ArtProps {
  size?: number;
  color?: string;
}

/** The AI helper: a rounded robot face with an antenna and ear studs, drawn in `color` on white. */
export function BotArt({ size = 36, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 36 36">
      <Line x1={18} y1={4} x2={18} y2={9} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={18} cy={3.5} r={2.2} fill={color} />
      <Rect x={3} y={15} width={3} height={8} rx={1.5} fill={color} />
      <Rect x={30} y={15} width={3} height={8} rx={1.5} fill={color} />
      <Rect x={6} y={9} width={24} height={21} rx={7} fill={color} />
      <Rect x={9.5} y={13} width={17} height={10} rx={5} fill={colors.white} />
      <Circle cx={14} cy={18} r={2} fill={color} />
      <Circle cx={22} cy={18} r={2} fill={color} />
      <Path d="M14 26.5h8" stroke={colors.white} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The header mark of the calorie card: a flame. */
export function FlameArt({ size = 24, color = colors.orange }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2c.6 3.2-1 5.1-2.6 6.9C7.8 10.7 6 12.6 6 15.5A6 6 0 0 0 12 22a6 6 0 0 0 6-6.3c0-2.6-1.3-4.6-2.6-6.1-.3 1.6-1 2.8-2.1 3.4.4-3.9-.2-7.4-1.3-11z"
        fill={color}
      />
      <Path
        d="M12 21a3.2 3.2 0 0 1-3.2-3.3c0-1.9 1.6-3 2.5-4.4.4 1.4 1.1 2 1.9 2.6a3 3 0 0 1 2 2.7A3.2 3.2 0 0 1 12 21z"
        fill={colors.warning}
      />
    </Svg>
  );
}

/** A strength: a white tick on a green disc. */
export function TickArt({ size = 18 }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill={colors.success} />
      <Path
        d="M5 9.3 7.8 12 13 6.5"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Something to improve: an exclamation mark in an orange triangle. */
export function WarningArt({ size = 18 }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 18 18">
      <Path d="M9 1.5 17 16H1z" fill={colors.orange} strokeLinejoin="round" />
      <Rect x={8.1} y={6} width={1.8} height={5.5} rx={0.9} fill={colors.white} />
      <Circle cx={9} cy={13.4} r={1.1} fill={colors.white} />
    </Svg>
  );
}

/** A recommendation: a light bulb with its rays. */
export function BulbArt({ size = 18 }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 18 18">
      <Path
        d="M9 3.5a4.6 4.6 0 0 0-2.8 8.3c.5.4.8 1 .8 1.6h4c0-.6.3-1.2.8-1.6A4.6 4.6 0 0 0 9 3.5z"
        fill={colors.warning}
      />
      <Rect x={7} y={14.2} width={4} height={1.4} rx={0.7} fill={colors.medium} />
      <Rect x={7.6} y={16.1} width={2.8} height={1.3} rx={0.65} fill={colors.medium} />
      <Path
        d="M9 .6v1.4M2.4 3.2l1 1M15.6 3.2l-1 1M.8 8.2h1.4M15.8 8.2h1.4"
        stroke={colors.warning}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
