/**
 * The drawings of the today's-health block: one per metric, the health-tracker mark for a metric without a
 * drawing of its own, the reached-goal badge and the quick-action drawings. Every one is hidden from screen
 * readers: each sits beside a label or inside a control that carries its own name.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { FlameArt } from '@/home/cards/cardArt';

const { colors } = theme;

export interface ArtProps {
  size?: number;
  color?: string;
}

/** Two footprints. */
export function StepsArt({ size = 28, color = colors.orange }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Ellipse cx={9} cy={9} rx={3.6} ry={5.6} fill={color} />
      <Ellipse cx={9} cy={18} rx={2.6} ry={1.8} fill={color} />
      <Ellipse cx={19} cy={13} rx={3.6} ry={5.6} fill={color} />
      <Ellipse cx={19} cy={22} rx={2.6} ry={1.8} fill={color} />
    </Svg>
  );
}

/** A ruler standing upright. */
export function HeightArt({ size = 28, color = colors.blue }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Rect x={9} y={2} width={10} height={24} rx={2} fill={color} />
      {[6, 10, 14, 18, 22].map((y, i) => (
        <Line key={y} x1={9} y1={y} x2={i % 2 === 0 ? 15 : 13} y2={y} stroke={colors.white} strokeWidth={1.5} />
      ))}
    </Svg>
  );
}

/** A bathroom scale with its dial. */
export function WeightArt({ size = 28, color = colors.violet }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Rect x={3} y={4} width={22} height={20} rx={5} fill={color} />
      <Path d="M8 12a6 6 0 0 1 12 0z" fill={colors.white} />
      <Line x1={14} y1={12} x2={16.5} y2={8.5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A dumbbell. */
export function ExerciseArt({ size = 28, color = colors.tertiary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Rect x={2} y={10} width={3} height={8} rx={1} fill={color} />
      <Rect x={5} y={7} width={4} height={14} rx={1.5} fill={color} />
      <Rect x={9} y={12.5} width={10} height={3} fill={color} />
      <Rect x={19} y={7} width={4} height={14} rx={1.5} fill={color} />
      <Rect x={23} y={10} width={3} height={8} rx={1} fill={color} />
    </Svg>
  );
}

/** A map pin over a dashed route. */
export function DistanceArt({ size = 28, color = colors.secondary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Path d="M3 24c4-4 8 0 12-3s6-5 10-4" stroke={color} strokeWidth={1.6} strokeDasharray="2 2" fill="none" />
      <Path d="M19 2a6 6 0 0 0-6 6c0 4.5 6 10 6 10s6-5.5 6-10a6 6 0 0 0-6-6z" fill={color} />
      <Circle cx={19} cy={8} r={2.2} fill={colors.white} />
    </Svg>
  );
}

/** A drop of water. */
export function WaterArt({ size = 28, color = colors.blue }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Path d="M14 2C11 7 6 12 6 17a8 8 0 0 0 16 0c0-5-5-10-8-15z" fill={color} />
      <Path d="M10.5 17.5a3.5 3.5 0 0 0 3.5 3.5" stroke={colors.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A crescent moon and a star. */
export function SleepArt({ size = 28, color = colors.iconBlue }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Path d="M17 3a11 11 0 1 0 8 17A9 9 0 0 1 17 3z" fill={color} />
      <Path d="M21 5l.8 1.7 1.7.8-1.7.8L21 10l-.8-1.7-1.7-.8 1.7-.8z" fill={colors.warning} />
    </Svg>
  );
}

/** An egg in its cup. */
export function ProteinArt({ size = 28, color = colors.yellow }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Path d="M14 2c-4 0-7 6-7 10.5a7 7 0 0 0 14 0C21 8 18 2 14 2z" fill={colors.lightShade} />
      <Path d="M6 16h16l-2 8a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2z" fill={color} />
    </Svg>
  );
}

/** A seated figure in meditation. */
export function MeditationArt({ size = 28, color = colors.mediumviolet }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={5} r={3} fill={color} />
      <Path d="M14 9c-3 0-4.5 2-4.5 5v3h9v-3c0-3-1.5-5-4.5-5z" fill={color} />
      <Path d="M9.5 13l-5 4M18.5 13l5 4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M3 22c3-3 7-4 11-4s8 1 11 4c-3 2-7 3-11 3s-8-1-11-3z" fill={color} />
    </Svg>
  );
}

/** The health-tracker mark: a heart with a pulse line. */
export function HealthTrackerArt({ size = 16, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M8 14.5S1.5 10.4 1.5 5.6A3.4 3.4 0 0 1 8 4a3.4 3.4 0 0 1 6.5 1.6C14.5 10.4 8 14.5 8 14.5z"
        fill={color}
      />
      <Path d="M3 8h2.5l1-2 2 4 1-2H13" stroke={colors.white} strokeWidth={1.2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** The reached-goal badge: a ribboned medal with a tick. */
export function GoalReachedArt({ size = 50 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 50 50">
      <Path d="M15 30l-6 16 7-3 4 6 5-15zM35 30l6 16-7-3-4 6-5-15z" fill={colors.primaryShade} />
      <Circle cx={25} cy={21} r={17} fill={colors.success} />
      <Circle cx={25} cy={21} r={13} fill="none" stroke={colors.white} strokeWidth={1.5} />
      <Path
        d="M18.5 21.5l4.5 4.5 9-9.5"
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Food tracking: a plate between a fork and a knife. */
export function FoodTrackArt({ size = 28, color = colors.green }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={8} fill={color} />
      <Circle cx={14} cy={14} r={5} fill="none" stroke={colors.white} strokeWidth={1.4} />
      <Path d="M2.5 4v5a1.5 1.5 0 0 0 3 0V4M4 9v15" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
      <Path d="M24 24V4c-1.8 1-2.5 4-2.5 7.5H24" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Self check: a clipboard with a tick. */
export function SelfCheckArt({ size = 28, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 28 28">
      <Rect x={5} y={4} width={18} height={22} rx={3} fill={color} />
      <Rect x={10} y={2} width={8} height={5} rx={1.5} fill={colors.primaryShade} />
      <Path
        d="M9.5 15.5l3 3 6-6.5"
        stroke={colors.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The card drawings, keyed by a goal's label in lower case. */
export const METRIC_ART: Readonly<Record<string, (props: ArtProps) => React.JSX.Element>> = {
  steps: StepsArt,
  height: HeightArt,
  weight: WeightArt,
  exercise: ExerciseArt,
  distance: DistanceArt,
  calories: FlameArt,
  water: WaterArt,
  sleep: SleepArt,
  protein: ProteinArt,
  meditation: MeditationArt,
};

/** A metric's card drawing (28 × 28) by its goal label, or the health-tracker mark (16 × 16) for another label. */
export function MetricArt({ label }: { label: string }): React.JSX.Element {
  const Art = METRIC_ART[label.toLowerCase()];
  return Art ? <Art size={28} /> : <HealthTrackerArt size={16} />;
}
