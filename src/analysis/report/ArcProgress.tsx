/**
 * A progress ring: a faint track in the colour and over it the arc from 12 o'clock clockwise over the
 * percentage's share of 100, with round ends. `ArcProgress` writes the percentage in its middle as a text; the
 * drawing itself is hidden from screen readers.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { textTone } from './reportScreen';

/** The share of the circle an arc of `pct` covers, 0 to 1. */
export function arcShare(pct: number): number {
  return Number.isFinite(pct) ? Math.max(0, Math.min(1, pct / 100)) : 0;
}

export interface ProgressRingProps {
  percentage: number;
  color: string;
  size: number;
  strokeWidth: number;
  /** The two hex digits of the track's opacity, appended to the colour. */
  trackAlpha: string;
}

/** The ring alone, `size` × `size`, radius (size − stroke width) ÷ 2. */
export function ProgressRing({
  percentage,
  color,
  size,
  strokeWidth,
  trackAlpha,
}: ProgressRingProps): React.JSX.Element {
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = arcShare(percentage);
  return (
    <Svg {...decorative} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={`${color}${trackAlpha}`}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {/* no arc at all for nothing: a round end would leave a dot at the top */}
      {share > 0 ? (
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share)}
          // the circle's path starts at 3 o'clock: turned back a quarter, it starts at 12
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      ) : null}
    </Svg>
  );
}

export interface ArcProgressProps {
  percentage: number;
  color: string;
  size?: number;
  strokeWidth?: number;
  /** The test id of the "<p>%" text in the middle. */
  testID?: string;
}

export function ArcProgress({
  percentage,
  color,
  size = 56,
  strokeWidth = 5,
  testID,
}: ArcProgressProps): React.JSX.Element {
  return (
    <View style={{ width: size, height: size }}>
      <ProgressRing percentage={percentage} color={color} size={size} strokeWidth={strokeWidth} trackAlpha="30" />
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        <Text style={[styles.text, textTone(color)]} testID={testID}>{`${percentage}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, fontWeight: '700' },
});
