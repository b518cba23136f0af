/** Icons of the Hospitals tab's pickers: search and the four sort cards (the close icon is in the tab's pictures). */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

/**
 * size sets both width and height, because the drawings use a square 24 by 24 viewBox. Strokes
 * scale along with it: at size 28 a strokeWidth of 2 comes out about 2.3 wide.
 */
export interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The handle starts at (15.5, 15.5), about 7.1 from the lens centre. That is inside the ring's
 * stroke, which covers 5.5 to 7.5, so the two parts join without a gap.
 */
export function SearchIcon({ size = 20, color = colors.medium }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The ring's outer edge lies 10 from the centre, which leaves a margin of 2. Both hands are one
 * bent path, from (12, 7) to (12, 12.5) to (15.5, 14.5); without fill "none" the triangle between
 * them would be painted.
 */
export function TimeIcon({ size = 28, color = colors.primaryText }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5.5l3.5 2" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * One closed heart outline that starts at the bottom tip (12, 20.5). The last curve ends at (13.3,
 * 19.3), and the closing z draws the short side back to the tip.
 */
export function FavouriteIcon({ size = 28, color = colors.primaryText }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20.5l-1.3-1.2C6 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.6 0 3.1.8 4.2 2 1.1-1.2 2.6-2 4.2-2C18.9 4 21 6.2 21 8.9c0 3.4-3 6.1-7.7 10.4z"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** Bars growing to the right with an upward arrow. */
export function LowToHighIcon({ size = 28, color = colors.primaryText }: IconProps): React.JSX.Element {
  // y runs downwards, so y plus height has to stay 21 for the bars to share a baseline: 15 + 6, 11
  // + 10, 7 + 14.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={15} width={3.5} height={6} rx={0.8} fill={color} />
      <Rect x={8.5} y={11} width={3.5} height={10} rx={0.8} fill={color} />
      <Rect x={14} y={7} width={3.5} height={14} rx={0.8} fill={color} />
      <Path
        d="M20.5 12V3M17.8 5.7l2.7-2.7 2.7 2.7"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** Bars shrinking to the right with a downward arrow. */
export function HighToLowIcon({ size = 28, color = colors.primaryText }: IconProps): React.JSX.Element {
  // The same three bars as in LowToHighIcon in reverse order, still ending at y 21. The arrow
  // keeps its place at x 20.5 with its head now at the lower end, y 12.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={7} width={3.5} height={14} rx={0.8} fill={color} />
      <Rect x={8.5} y={11} width={3.5} height={10} rx={0.8} fill={color} />
      <Rect x={14} y={15} width={3.5} height={6} rx={0.8} fill={color} />
      <Path d="M20.5 3v9M17.8 9.3l2.7 2.7 2.7-2.7" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A calendar page with a tick. */
export function AvailableIcon({ size = 28, color = colors.primaryText }: IconProps): React.JSX.Element {
  // The two rings run from y 3 to 7 and so cross the page's top edge at 5. The tick bends at (11,
  // 17) and needs fill "none", while the straight lines of the path before it enclose no area to
  // fill.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3.5 9.5h17M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M8.5 14.5l2.5 2.5 4.5-4.5" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
