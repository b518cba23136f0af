/**
 * The drawings of the Health Tracker tab, every one hidden from screen readers: each sits beside a text or
 * inside a control that carries its own name.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

const { colors } = theme;

interface ArtProps {
  size?: number;
  color?: string;
}

/** A cloud with two turning arrows: the cloud-sync button. */
export function CloudSyncArt({ size = 24, color = colors.white }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 18.5h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.6 9.1 4.7 4.7 0 0 0 7 18.5z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M9.4 13.6a2.8 2.8 0 0 1 4.9-1.6M14.6 14.6a2.8 2.8 0 0 1-4.9 1.4"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M14.6 10.6v1.7h-1.7M9.4 17.5v-1.7h1.7"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A sheet with a bar chart: the report button. */
export function ReportArt({ size = 24, color = colors.white }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4.5} y={3} width={15} height={18} rx={2.2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8.5 17v-3M12 17v-6M15.5 17v-8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A heart with a pulse line across it: the middle of the score ring. */
export function HeartRateArt({ size = 42, color = colors.white }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 42 42">
      <Path
        d="M21 35.5l-2.4-2.2C10.2 25.6 5 20.9 5 15.1 5 10.4 8.7 6.7 13.4 6.7c2.9 0 5.8 1.4 7.6 3.6 1.8-2.2 4.7-3.6 7.6-3.6 4.7 0 8.4 3.7 8.4 8.4 0 5.8-5.2 10.5-13.6 18.2z"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M8 20h7l2.5-5 4 10 3-7 1.6 2H34"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A small right arrow after the last-synced line. */
export function ArrowRightArt({ size = 14, color = colors.primaryTextLight }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 12h13M13 6l6 6-6 6"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The mark of Health Connect on the connect card: a disc of four coloured quarters with a white heart. */
export function HealthConnectLogo({ size = 72 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 72 72">
      <Rect x={2} y={2} width={68} height={68} rx={18} fill={colors.primaryLight} />
      <Path d="M36 14a22 22 0 0 1 22 22H36z" fill={colors.blue} />
      <Path d="M58 36a22 22 0 0 1-22 22V36z" fill={colors.green} />
      <Path d="M36 58a22 22 0 0 1-22-22h22z" fill={colors.warning} />
      <Path d="M14 36a22 22 0 0 1 22-22v22z" fill={colors.primary} />
      <Path
        d="M36 46l-1.5-1.4c-5.3-4.8-8.8-8-8.8-11.9a5.6 5.6 0 0 1 5.7-5.7c1.8 0 3.5.8 4.6 2.2 1.1-1.4 2.8-2.2 4.6-2.2a5.6 5.6 0 0 1 5.7 5.7c0 3.9-3.5 7.1-8.8 11.9z"
        fill={colors.white}
      />
    </Svg>
  );
}

/** The greeting's illustration: a person walking beside a heart, on a soft disc. */
export function GreetingArt({ size = 96 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 96 96">
      <Circle cx={48} cy={50} r={42} fill={colors.primaryLight} />
      <Circle cx={40} cy={24} r={7} fill={colors.primaryText} />
      <Path
        d="M40 32l-4 20 8 8 2 20M38 44l-10 6M40 40l10 8M36 52l-8 18"
        stroke={colors.primaryText}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M70 56l-1.6-1.5c-5.6-5.1-9.4-8.5-9.4-12.7a6 6 0 0 1 6.1-6.1c1.9 0 3.8.9 4.9 2.3 1.1-1.4 3-2.3 4.9-2.3a6 6 0 0 1 6.1 6.1c0 4.2-3.8 7.6-9.4 12.7z"
        fill={colors.primary}
      />
    </Svg>
  );
}
