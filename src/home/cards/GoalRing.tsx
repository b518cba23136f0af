/**
 * A goal's progress ring: a faint track circle and over it an arc from 12 o'clock clockwise over the
 * progress, held within 0..1. What stands in its middle is the caller's (`children`).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

export interface GoalRingProps {
  /** 0..1; more is drawn full, a missing or unreadable value empty. */
  progress?: number | null;
  color: string;
  size?: number;
  /** The circle's radius, whatever the size. */
  r?: number;
  strokeWidth?: number;
  testID?: string;
  children?: React.ReactNode;
}

const RADIUS = 28;
const STROKE = 6;

export function GoalRing(props: GoalRingProps): React.JSX.Element {
  const { progress, color, size = 72, r = RADIUS, strokeWidth = STROKE, testID, children } = props;
  const shown = typeof progress === 'number' && Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const circumference = 2 * Math.PI * r;
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg {...decorative} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle cx={centre} cy={centre} r={r} stroke={theme.colors.primaryTint} strokeWidth={strokeWidth} fill="none" />
        <Circle
          cx={centre}
          cy={centre}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          // the circle's path starts at 3 o'clock: turned back a quarter, it starts at 12
          transform={`rotate(-90 ${centre} ${centre})`}
          testID={testID ? `${testID}-arc` : undefined}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
});
