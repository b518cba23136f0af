/** Drawings of the Hospitals tab's list and search row, hidden from screen readers (their controls carry the names). */
import React from 'react';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';

/**
 * Read once when the module loads and used for the default colours below; a caller that needs
 * another shade passes `color`.
 */
const { colors } = theme;

interface ArtProps {
  /**
   * Sets both width and height, so the drawing stays square and its strokes scale too: at 22 in a
   * 24-unit box, a stroke of 2 draws about 1.8 wide.
   */
  size?: number;
  color?: string;
}

/** A funnel: the sort and date filter. */
export function FilterIcon({ size = 22, color = colors.primary }: ArtProps): React.JSX.Element {
  // `decorative` is spread first, so the width, height and viewBox after it win over keys of the
  // same name.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 4h18l-7 8.5V19l-4 2v-8.5z" fill={color} />
    </Svg>
  );
}

/** Cross-hairs round a dot: choose the place. */
export function LocateIcon({ size = 22, color = colors.primary }: ArtProps): React.JSX.Element {
  // The ring's stroke covers 6 to 8 units from the centre, leaving a gap round the dot of radius
  // 3. The ticks end at 5 units from the edge, on the ring's centre line, so they join it without
  // a gap.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={7} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Line x1={12} y1={1.5} x2={12} y2={5} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={12} y1={19} x2={12} y2={22.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={1.5} y1={12} x2={5} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={19} y1={12} x2={22.5} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The breadcrumb's separator. */
export function ArrowRightIcon({ size = 16, color = colors.primaryText }: ArtProps): React.JSX.Element {
  // Shaft and head are two subpaths meeting at (19, 12). Without `fill="none"` the open head would
  // fill as a triangle.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** Nothing found: a magnifier over an empty clipboard. */
export function NoFoundArt({ size = 160 }: { size?: number }): React.JSX.Element {
  // Later shapes paint over earlier ones, so the lens must follow the clipboard for its white fill
  // to cover the corner. The handle starts at (118, 110), about 19.8 units from the lens centre,
  // on its rim of radius 20.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 160 160">
      <Ellipse cx={80} cy={146} rx={52} ry={6} fill={colors.lightShade} />
      <Rect
        x={38}
        y={22}
        width={72}
        height={100}
        rx={8}
        fill={colors.primaryLight}
        stroke={colors.primaryTint}
        strokeWidth={3}
      />
      <Rect x={58} y={14} width={32} height={14} rx={5} fill={colors.primaryTint} />
      <Rect x={52} y={46} width={44} height={6} rx={3} fill={colors.primaryTint} />
      <Rect x={52} y={62} width={34} height={6} rx={3} fill={colors.primaryTint} />
      <Rect x={52} y={78} width={40} height={6} rx={3} fill={colors.primaryTint} />
      <Circle cx={104} cy={96} r={20} fill={colors.white} stroke={colors.primary} strokeWidth={6} />
      <Line x1={118} y1={110} x2={134} y2={126} stroke={colors.primary} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

/** A building in outline with its windows: the organisation type (drawn on the header's colour). */
export function OrgTypeIcon({ size = 24, color = colors.white }: ArtProps): React.JSX.Element {
  // The door ends at 15.5 + 6 = 21.5, the same height as the outline's bottom edge (3 + 18.5), so
  // the two must move together.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={16} height={18.5} rx={1.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M8.5 7.5h2M13.5 7.5h2M8.5 11.5h2M13.5 11.5h2" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={10} y={15.5} width={4} height={6} fill={color} />
    </Svg>
  );
}
