/**
 * The small progress ring of the metric detail banner: a light track with the progress arc over it, starting
 * at twelve o'clock and growing clockwise. Hidden from screen readers: the percent is written beside it.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

const RADIUS = 26;
const STROKE = 6;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface MiniRingProps {
  /** 0 to 1; values outside are held to those bounds. */
  progress: number;
  /** Width and height in points. */
  size?: number;
  testID?: string;
}

export function MiniRing({ progress, size = 64, testID }: MiniRingProps): React.JSX.Element {
  const p = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg {...decorative} width={size} height={size} viewBox="0 0 64 64">
        <G transform="rotate(-90 32 32)">
          <Circle cx={32} cy={32} r={RADIUS} stroke={theme.colors.primaryTint} strokeWidth={STROKE} fill="none" />
          {p > 0 ? (
            <Circle
              cx={32}
              cy={32}
              r={RADIUS}
              stroke={theme.colors.primary}
              strokeWidth={STROKE}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - p)}
            />
          ) : null}
        </G>
      </Svg>
    </View>
  );
}
