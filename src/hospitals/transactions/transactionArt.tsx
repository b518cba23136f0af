/**
 * The pictures of the transaction list: small vector drawings of our own, hidden from screen readers (each
 * sits beside a text that says what it shows).
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';
import type { StatusIcon } from './transactionStatus';

const { colors } = theme;

interface ArtProps {
  size?: number;
  color?: string;
}

/** An empty receipt under a magnifying glass: no transactions to show. */
export function NoFound({ size = 160 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 160 160">
      <Circle cx={80} cy={80} r={74} fill={colors.primaryLight} />
      <Path
        d="M46 32h56v92l-7-5-7 5-7-5-7 5-7-5-7 5-7-5-7 5z"
        fill={colors.white}
        stroke={colors.lightShade}
        strokeWidth={2}
      />
      <Rect x={56} y={46} width={36} height={5} rx={2.5} fill={colors.lightShade} />
      <Rect x={56} y={60} width={28} height={5} rx={2.5} fill={colors.lightShade} />
      <Rect x={56} y={74} width={32} height={5} rx={2.5} fill={colors.lightShade} />
      <Circle cx={104} cy={98} r={17} fill="none" stroke={colors.primary} strokeWidth={6} />
      <Line x1={116} y1={110} x2={130} y2={124} stroke={colors.primary} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

/** A hospital front with a cross: the hospital line of the doctor banner. */
export function TransHos({ size = 14, color = colors.primaryTextLight }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 22V8l9-5 9 5v14z" fill={color} />
      <Rect x={10.5} y={8} width={3} height={8} fill={colors.white} />
      <Rect x={8} y={10.5} width={8} height={3} fill={colors.white} />
      <Rect x={10} y={18} width={4} height={4} fill={colors.white} />
    </Svg>
  );
}

/** A stethoscope's ring on a badge: the speciality line. */
export function TransSpec({ size = 14, color = colors.primaryTextLight }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3v6a5 5 0 0 0 10 0V3" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M11 14v2a4 4 0 0 0 8 0v-2" fill="none" stroke={color} strokeWidth={2.2} />
      <Circle cx={19} cy={11.5} r={2.5} fill={color} />
    </Svg>
  );
}

/** A ticket with a hash: the booking-id line. */
export function TransBookid({ size = 14, color = colors.primaryTextLight }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 6h20v4a2 2 0 0 0 0 4v4H2v-4a2 2 0 0 0 0-4z" fill={color} />
      <Path d="M9.5 8.5l-1 7M14.5 8.5l-1 7M7.5 10.5h8M7 13.5h8" stroke={colors.white} strokeWidth={1.4} />
    </Svg>
  );
}

/** A status icon in its colour: ticked, crossed or alert circle, or a clock. */
export function StatusGlyph({
  icon,
  size = 26,
  color,
}: {
  icon: StatusIcon;
  size?: number;
  color: string;
}): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      {icon === 'tick' ? (
        <Path
          d="M6.5 12.5l3.5 3.5 7.5-8"
          fill="none"
          stroke={colors.white}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      {icon === 'cross' ? (
        <Path d="M8 8l8 8M16 8l-8 8" stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
      ) : null}
      {icon === 'alert' ? (
        <>
          <Line x1={12} y1={6.5} x2={12} y2={13.5} stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
          <Circle cx={12} cy={17.3} r={1.5} fill={colors.white} />
        </>
      ) : null}
      {icon === 'clock' ? (
        <>
          <Circle cx={12} cy={12} r={7} fill="none" stroke={colors.white} strokeWidth={1.8} />
          <Path d="M12 8v4.5l3 2" fill="none" stroke={colors.white} strokeWidth={1.8} strokeLinecap="round" />
        </>
      ) : null}
    </Svg>
  );
}
