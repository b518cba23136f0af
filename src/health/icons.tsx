/**
 * The metric pictures the health screens share, by lower-case icon key: small vector drawings of our own,
 * hidden from screen readers (each sits beside the metric's name). Burned and eaten calories share one picture.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { DEFAULT_GOALS } from '@/app/db/defaults';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import type { MetricIcon } from '@/health/types';

interface IconProps {
  size?: number;
  color?: string;
}

const INK = theme.colors.primary;

function Frame({ size = 24, children }: { size?: number; children: React.ReactNode }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

/** Two footprints. */
export function StepsIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path
        d="M7.5 3c1.9 0 3 2.1 3 4.6 0 2-.8 3.4-1.2 4.9H5.4C5 11 4.5 9.6 4.5 7.6 4.5 5.1 5.6 3 7.5 3z"
        fill={color}
      />
      <Rect x={5.4} y={13.6} width={3.9} height={3} rx={1.5} fill={color} />
      <Path
        d="M16.5 7c1.9 0 3 2.1 3 4.6 0 2-.5 3.4-.9 4.9h-3.9c-.4-1.5-1.2-2.9-1.2-4.9 0-2.5 1.1-4.6 3-4.6z"
        fill={color}
      />
      <Rect x={14.7} y={17.6} width={3.9} height={3} rx={1.5} fill={color} />
    </Frame>
  );
}

/** A person beside an upright ruler. */
export function HeightIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Circle cx={8} cy={5} r={2.2} fill={color} />
      <Path d="M5.5 9h5l-.6 6H9v6H7v-6H6.1z" fill={color} />
      <Rect x={15} y={2} width={4} height={20} rx={1} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M15 6h2M15 10h2.5M15 14h2M15 18h2.5" stroke={color} strokeWidth={1.4} />
    </Frame>
  );
}

/** A bathroom scale. */
export function WeightIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M7.5 10.5a4.5 4.5 0 0 1 9 0z" fill={color} />
      <Path d="M12 10.5l1.8-2.6" stroke={theme.colors.white} strokeWidth={1.2} strokeLinecap="round" />
    </Frame>
  );
}

/** A dumbbell. */
export function ExerciseIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Rect x={2} y={9} width={2.5} height={6} rx={1} fill={color} />
      <Rect x={5} y={6} width={3} height={12} rx={1} fill={color} />
      <Rect x={8} y={11} width={8} height={2} fill={color} />
      <Rect x={16} y={6} width={3} height={12} rx={1} fill={color} />
      <Rect x={19.5} y={9} width={2.5} height={6} rx={1} fill={color} />
    </Frame>
  );
}

/** A winding route between two marks. */
export function DistanceIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Circle cx={5} cy={19} r={2.2} fill={color} />
      <Path d="M18 2a3.5 3.5 0 0 0-3.5 3.5C14.5 8.2 18 11 18 11s3.5-2.8 3.5-5.5A3.5 3.5 0 0 0 18 2z" fill={color} />
      <Path
        d="M7 19h7.5a3 3 0 0 0 0-6h-5a3 3 0 0 1 0-6H13"
        stroke={color}
        strokeWidth={1.6}
        strokeDasharray="2 2"
        fill="none"
      />
    </Frame>
  );
}

/** A flame: calories, burned and eaten alike. */
export function CaloriesIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path
        d="M12 2c.6 3.2 4.8 5.7 4.8 11a4.8 4.8 0 0 1-9.6 0c0-2.3 1-3.9 2.2-5 .1 1.6.8 2.7 1.8 3.2C10.6 8.7 11.4 5 12 2z"
        fill={color}
      />
      <Path d="M12 14.5c.9 1 1.6 1.8 1.6 3a1.6 1.6 0 0 1-3.2 0c0-1.2.7-2 1.6-3z" fill={theme.colors.white} />
    </Frame>
  );
}

/** A water drop. */
export function WaterIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M12 2.5S5.5 9.7 5.5 14.3a6.5 6.5 0 0 0 13 0C18.5 9.7 12 2.5 12 2.5z" fill={color} />
      <Path d="M9 14.5a3 3 0 0 0 3 3" stroke={theme.colors.white} strokeWidth={1.4} strokeLinecap="round" fill="none" />
    </Frame>
  );
}

/** A crescent moon with a star. */
export function SleepIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M14.5 3.5A8.5 8.5 0 1 0 20.5 15 7 7 0 0 1 14.5 3.5z" fill={color} />
      <Path d="M18 3l.6 1.4L20 5l-1.4.6L18 7l-.6-1.4L16 5l1.4-.6z" fill={color} />
    </Frame>
  );
}

/** An egg beside a drumstick. */
export function ProteinIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M7 8c2 0 3.8 3.2 3.8 6.3A3.8 3.8 0 0 1 3.2 14.3C3.2 11.2 5 8 7 8z" fill={color} />
      <Path d="M17 2.5a4.5 4.5 0 0 1 2.8 8l-3.6 3.6-3.3-3.3 3.6-3.6A4.5 4.5 0 0 1 17 2.5z" fill={color} />
      <Path d="M13.6 11.6l-2.4 2.4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={10.4} cy={15.6} r={1.5} stroke={color} strokeWidth={1.4} fill="none" />
      <Circle cx={12.4} cy={17.6} r={1.5} stroke={color} strokeWidth={1.4} fill="none" />
    </Frame>
  );
}

/** A plate between a fork and a knife. */
export function FoodTrackIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={6.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={3.5} fill={color} />
      <Path
        d="M2.5 3v5M4 3v5M1 3v5c0 1 .7 1.6 1.5 1.6V21M2.5 9.6c.8 0 1.5-.6 1.5-1.6"
        stroke={color}
        strokeWidth={1.2}
        fill="none"
      />
      <Path d="M21.5 3c-1.2 1-1.8 3-1.8 5.5 0 1.2.6 1.8 1.8 1.8V21" stroke={color} strokeWidth={1.4} fill="none" />
    </Frame>
  );
}

/** A figure sitting cross-legged. */
export function MeditationIcon({ size, color = INK }: IconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={4.5} r={2.3} fill={color} />
      <Path d="M9.5 8h5l1 6h-7z" fill={color} />
      <Path d="M8.7 10.5L5 13.5M15.3 10.5l3.7 3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M3 18.5c3-2.5 6-3 9-3s6 .5 9 3c-3 1.2-6 1.5-9 1.5s-6-.3-9-1.5z" fill={color} />
    </Frame>
  );
}

export type IconKey =
  | 'steps'
  | 'height'
  | 'weight'
  | 'exercise'
  | 'distance'
  | 'caloriesburn'
  | 'caloriesintake'
  | 'water'
  | 'sleep'
  | 'protein'
  | 'foodtrack'
  | 'meditation';

/** The metric pictures by icon key, in this order; there is no key "calories". */
export const ICONS: Readonly<Record<IconKey, MetricIcon>> = Object.freeze({
  steps: StepsIcon,
  height: HeightIcon,
  weight: WeightIcon,
  exercise: ExerciseIcon,
  distance: DistanceIcon,
  caloriesburn: CaloriesIcon,
  caloriesintake: CaloriesIcon,
  water: WaterIcon,
  sleep: SleepIcon,
  protein: ProteinIcon,
  foodtrack: FoodTrackIcon,
  meditation: MeditationIcon,
});

/** The picture of an icon key, or null for any other text (names the table inherits included). */
export function findIcon(key: string | null | undefined): MetricIcon | null {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(ICONS, key) ? ICONS[key as IconKey] : null;
}

const OWN_ICON_KEYS: Readonly<Record<string, string>> = { Height: 'height', Weight: 'weight', FoodTrack: 'foodtrack' };

/**
 * The icon key of a registry entry's summary key: "height", "weight" and "foodtrack" for those three, else the
 * lower-case label of the key's default goal; null when it has none. The key may still name no picture
 * ("TotalCaloriesBurned" gives "calories").
 */
export function iconKeyForSummary(summaryKey: string | null | undefined): string | null {
  if (typeof summaryKey !== 'string') return null;
  if (Object.prototype.hasOwnProperty.call(OWN_ICON_KEYS, summaryKey)) return OWN_ICON_KEYS[summaryKey];
  if (!Object.prototype.hasOwnProperty.call(DEFAULT_GOALS, summaryKey)) return null;
  return DEFAULT_GOALS[summaryKey].label.toLowerCase();
}
