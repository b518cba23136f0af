/**
 * The score ring of the Health Tracker's score card: a faint white track and over it a white arc with round
 * ends from 12 o'clock clockwise over the score's share of 100, a heart-rate drawing in the middle.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { HeartRateArt } from './trackerArt';

export interface HealthScoreRingProps {
  /** The score, 0..100; more is drawn full, a missing or unreadable value empty. */
  pct: number;
  size?: number;
  strokeWidth?: number;
  testID?: string;
}

/** The share of the circle the arc covers. */
export function ringShare(pct: number): number {
  return Number.isFinite(pct) ? Math.min(1, Math.max(0, pct / 100)) : 0;
}

export function HealthScoreRing({ pct, size = 84, strokeWidth = 8, testID }: HealthScoreRingProps): React.JSX.Element {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg {...decorative} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={theme.colors.white}
          strokeOpacity={0.28}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={theme.colors.white}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - ringShare(pct))}
          // the circle's path starts at 3 o'clock: turned back a quarter, it starts at 12
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        <HeartRateArt size={42} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
});
