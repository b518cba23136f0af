/**
 * The small drawings of the ABHA dialog, all hidden from screen readers: each sits beside a text or inside
 * a control that carries its own name.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

const { colors } = theme;

export interface AbhaArtProps {
  size?: number;
  color?: string;
}

/** An identity card with a photo and two lines: the ABHA and Aadhaar fields. */
export function IdCardIcon({ size = 22, color = colors.primary }: AbhaArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={8} cy={11} r={2} fill={color} />
      <Path d="M4.8 16.2c.6-1.8 1.8-2.7 3.2-2.7s2.6.9 3.2 2.7z" fill={color} />
      <Line x1={13.5} y1={10} x2={19} y2={10} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1={13.5} y1={14} x2={17.5} y2={14} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A phone in portrait: the mobile number field. */
export function MobileIcon({ size = 22, color = colors.primary }: AbhaArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={2} width={12} height={20} rx={2.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1={10} y1={5} x2={14} y2={5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={12} cy={18.5} r={1.2} fill={color} />
    </Svg>
  );
}

/** A clock face: the countdown before a new OTP may be asked for. */
export function TimerIcon({ size = 18, color = colors.primaryTextLight }: AbhaArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={13} r={8} fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1={12} y1={13} x2={12} y2={8.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={12} y1={13} x2={15} y2={14.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={9.5} y1={2.5} x2={14.5} y2={2.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A circular arrow: the resend of the OTP. */
export function RefreshIcon({ size = 18, color = colors.primary }: AbhaArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M17.5 3.5v4.2h-4.2" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross: the dialog's close button. */
export function CrossIcon({ size = 24, color = colors.white }: AbhaArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A tick: a step of the step bar that is done. */
export function TickIcon({ size = 14, color = colors.white }: AbhaArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** Stands in for a patient without a photo: a head and shoulders on a light disc. */
export function NoProfileAvatar({ size = 48 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={colors.lightShade} />
      <Circle cx={24} cy={19} r={8} fill={colors.white} />
      <Path d="M9 40c2.5-7.5 8.2-11 15-11s12.5 3.5 15 11a22 22 0 0 1-30 0z" fill={colors.white} />
    </Svg>
  );
}
