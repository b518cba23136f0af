/**
 * The small drawings of the metric detail screen: the general health picture (for metrics without a picture
 * of their own), the back chevron and the reminder clock. All hidden from screen readers: each sits beside a
 * text that says what it shows.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import type { GoalRecord } from '@/app/db/goals';
import { findIcon } from '@/health/icons';
import type { MetricIcon } from '@/health/types';

interface ArtProps {
  size?: number;
  color?: string;
}

/** A heart with a pulse line across it. */
export function HealthArt({ size = 24, color = theme.colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20.5S3.5 15.2 3.5 8.9C3.5 6 5.6 4 8.1 4c1.6 0 3 .8 3.9 2.1C12.9 4.8 14.3 4 15.9 4c2.5 0 4.6 2 4.6 4.9 0 6.3-8.5 11.6-8.5 11.6z"
        fill={color}
      />
      <Path
        d="M5.5 11.5h3l1.5-2.5 2 5 1.5-2.5h5"
        stroke={theme.colors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A left-pointing chevron. */
export function ChevronLeftArt({ size = 18, color = theme.colors.black }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A clock face showing ten past ten. */
export function ClockArt({ size = 18, color = theme.colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3.5 2" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The metric's picture: by the goal's label, else the metric key, in lower case; a general picture when
 * that names none; null with neither label nor key.
 */
export function metricIcon(
  metricKey: string | null | undefined,
  goal: GoalRecord | null | undefined,
): MetricIcon | null {
  const key = goal?.label || metricKey;
  if (!key) return null;
  return findIcon(key.toLowerCase()) ?? HealthArt;
}
