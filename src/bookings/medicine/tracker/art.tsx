/**
 * The small drawings of the medicine tracker, all hidden from screen readers: each sits beside a text or
 * inside a control that carries its own name.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

const { colors } = theme;

interface IconProps {
  size?: number;
  color?: string;
}

/** The "+" of the add button. */
export function PlusIcon({ size = 28, color = colors.white }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The down chevron of the patient selector. */
export function ChevronDownIcon({ size = 16, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A waste bin: the delete button of a medicine card. */
export function BinIcon({ size = 16, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h16M9 7V4h6v3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M6 7l1 13h10l1-13" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M10 11v6M14 11v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A white tick in a filled circle: the badge of a dose taken. */
export function TickBadge({ size = 22, color = colors.thickGreen }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke={colors.white} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** An empty pill organiser with its lids open: nothing to show. */
export function EmptyTrackerArt({ size = 140 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 140 140">
      <Circle cx={70} cy={70} r={62} fill={colors.primaryLight} />
      {[0, 1, 2].map((i) => (
        <React.Fragment key={i}>
          <Rect
            x={24 + i * 32}
            y={58}
            width={28}
            height={40}
            rx={6}
            fill={colors.white}
            stroke={colors.lightShade}
            strokeWidth={3}
          />
          <Rect
            x={24 + i * 32}
            y={36}
            width={28}
            height={14}
            rx={5}
            fill={colors.primaryTint}
            transform={`rotate(-18 ${24 + i * 32} 50)`}
          />
        </React.Fragment>
      ))}
      <Rect x={20} y={98} width={100} height={8} rx={4} fill={colors.lightShade} />
    </Svg>
  );
}
