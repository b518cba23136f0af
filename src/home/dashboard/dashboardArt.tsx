/**
 * The Dashboard's drawings: the header's logout, the entry cards' pictures and the shortcut icons. Every one
 * is hidden from screen readers: each sits inside a control that carries its own name.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

const { colors } = theme;

/**
 * Both are optional because each icon sets its own defaults: 30 and white for the logout, 32 and
 * the primary colour for the shortcuts.
 */
export interface IconProps {
  size?: number;
  color?: string;
}

/** A door with an arrow leaving it. */
export function LogoutArt({ size = 30, color = colors.white }: IconProps): React.JSX.Element {
  // Drawn on a 24-unit grid and scaled to `size`: at 30 a unit is 1.25, so the strokes of 2 come
  // out 2.5 wide. The door's outline is left open at the right, and the arrow's shaft runs out
  // through that gap from x 9 to 19.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M15 8l4 4-4 4M9 12h10"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// ---- entry-card pictures: drawn the card's width and 150 high, cropped from the centre ----

export interface CardArtProps {
  /**
   * 150 when left out, which is also what Card passes.
   */
  height?: number;
}

/**
 * The shared ground of the card pictures: a tint over the full canvas and a pale circle in the top
 * right corner. The children come last, so they are painted over both.
 */
function CardCanvas({ height = 150, tint, children }: CardArtProps & { tint: string; children: React.ReactNode }) {
  // "slice" scales by the larger of width / 200 and height / 150 and crops the rest evenly. A card
  // 160 wide and 150 high keeps scale 1 and loses 20 units at the left and right; one 300 wide
  // scales by 1.5 and loses 25 units at the top and bottom. Shapes that must stay visible
  // therefore belong near the middle.
  return (
    <Svg {...decorative} width="100%" height={height} viewBox="0 0 200 150" preserveAspectRatio="xMidYMid slice">
      <Rect width={200} height={150} fill={tint} />
      <Circle cx={170} cy={24} r={40} fill={colors.white} opacity={0.45} />
      {children}
    </Svg>
  );
}

/** A health-ID card with a tick. */
export function AbhaCardArt(props: CardArtProps): React.JSX.Element {
  // Later shapes cover earlier ones: the coloured strip lies over the card's top edge, and the
  // tick's disc over its lower right corner, so it has to stay behind them in the order.
  return (
    <CardCanvas {...props} tint="#e8f5ee">
      <Rect
        x={44}
        y={38}
        width={112}
        height={74}
        rx={10}
        fill={colors.white}
        stroke={colors.tertiary}
        strokeWidth={3}
      />
      <Rect x={44} y={38} width={112} height={18} rx={9} fill={colors.tertiary} />
      <Circle cx={70} cy={80} r={12} fill="#9aa8a0" />
      <Rect x={92} y={70} width={50} height={7} rx={3.5} fill="#303030" />
      <Rect x={92} y={84} width={36} height={6} rx={3} fill="#c9c9c9" />
      <Circle cx={152} cy={108} r={14} fill={colors.primary} />
      <Path d="M145 108l5 5 9-10" stroke={colors.white} strokeWidth={3} fill="none" strokeLinecap="round" />
    </CardCanvas>
  );
}

/** A clipboard with a booked time. */
export function BookOpArt(props: CardArtProps): React.JSX.Element {
  // The clip is drawn after the board because it straddles the board's top edge at y 30. The
  // clock's hands meet at 124, 104, the centre of its disc; move the two together.
  return (
    <CardCanvas {...props} tint={colors.primaryLight}>
      <Rect x={62} y={30} width={76} height={96} rx={10} fill={colors.white} stroke={colors.primary} strokeWidth={3} />
      <Rect x={82} y={22} width={36} height={16} rx={6} fill={colors.primary} />
      <Rect x={74} y={54} width={52} height={6} rx={3} fill="#c9c9c9" />
      <Rect x={74} y={68} width={40} height={6} rx={3} fill="#c9c9c9" />
      <Circle cx={124} cy={104} r={18} fill={colors.tertiary} />
      <Path d="M124 94v10l7 5" stroke={colors.white} strokeWidth={3} fill="none" strokeLinecap="round" />
    </CardCanvas>
  );
}

/** A phone showing a doctor on a call. */
export function VideoConsultArt(props: CardArtProps): React.JSX.Element {
  // The shoulders start at y 112, the lower edge of the screen, so the figure looks cut off by it.
  // The camera sign stands clear of the phone, 6 units to the right of its edge at x 130.
  return (
    <CardCanvas {...props} tint="#e8f0ff">
      <Rect x={70} y={20} width={60} height={110} rx={10} fill="#303030" />
      <Rect x={75} y={30} width={50} height={82} rx={4} fill="#cfe0ff" />
      <Circle cx={100} cy={62} r={13} fill="#f2c9a0" />
      <Path d="M80 112q20-34 40 0z" fill={colors.white} />
      <Path d="M136 56l16-10v32l-16-10z" fill={colors.primary} />
      <Rect x={90} y={117} width={20} height={6} rx={3} fill="#6b6b6b" />
    </CardCanvas>
  );
}

/** A hospital building with a map pin. */
export function FindHospitalArt(props: CardArtProps): React.JSX.Element {
  // The raised middle part overlaps the main block by 4 units, which leaves no gap between them,
  // and the cross is centred in it at 100, 46. The windows take their fill from the group. The
  // door ends at y 128, level with the foot of the building.
  return (
    <CardCanvas {...props} tint="#fff4e0">
      <Rect x={50} y={52} width={100} height={76} fill={colors.white} stroke="#e0a060" strokeWidth={3} />
      <Rect x={80} y={36} width={40} height={20} fill={colors.white} stroke="#e0a060" strokeWidth={3} />
      <Path d="M100 40v12M94 46h12" stroke={colors.primary} strokeWidth={4} strokeLinecap="round" />
      <G fill="#cfe0ff">
        <Rect x={62} y={66} width={16} height={14} />
        <Rect x={92} y={66} width={16} height={14} />
        <Rect x={122} y={66} width={16} height={14} />
      </G>
      <Rect x={90} y={100} width={20} height={28} fill="#e0a060" />
      <Path d="M160 96a12 12 0 0 0-24 0c0 10 12 22 12 22s12-12 12-22z" fill={colors.primary} />
      <Circle cx={148} cy={96} r={4} fill={colors.white} />
    </CardCanvas>
  );
}

/** A test tube and a drop of blood. */
export function BookLabArt(props: CardArtProps): React.JSX.Element {
  // The blood is inset 3 units from the tube's sides and bottom, so the white shows as glass
  // around it. The cap comes after the tube to cover its rounded top.
  return (
    <CardCanvas {...props} tint="#f3edff">
      <Rect x={78} y={24} width={24} height={96} rx={12} fill={colors.white} stroke="#7a4ee0" strokeWidth={3} />
      <Rect x={81} y={70} width={18} height={47} rx={9} fill={colors.primary} />
      <Rect x={72} y={20} width={36} height={8} rx={4} fill="#7a4ee0" />
      <Path d="M130 60q14 18 14 28a14 14 0 0 1-28 0q0-10 14-28z" fill={colors.primary} />
    </CardCanvas>
  );
}

// ---- shortcut icons: 32 × 32 in the icon's colour ----

export function ReminderIcon({ size = 32, color = colors.primary }: IconProps): React.JSX.Element {
  // The pill is drawn lying flat and the group then turns it by 45 degrees about the centre of the
  // grid, so its coordinates are those before the turn. The filled path covers the right half,
  // which ends up at the top.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <G transform="rotate(-45 12 12)">
        <Rect x={3} y={8} width={18} height={8} rx={4} fill="none" stroke={color} strokeWidth={2} />
        <Path d="M12 8h5a4 4 0 0 1 0 8h-5z" fill={color} />
      </G>
    </Svg>
  );
}

/**
 * A clipboard with a tick.
 */
export function BookingsIcon({ size = 32, color = colors.primary }: IconProps): React.JSX.Element {
  // The clip is filled and crosses the board's top line at y 4, so it reads as one solid piece on
  // the outline.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={4} width={14} height={17} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={9} y={2} width={6} height={4} rx={1} fill={color} />
      <Path d="M8.5 13l2.5 2.5 4.5-5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Two people side by side, the left one larger.
 */
export function FamilyIcon({ size = 32, color = colors.primary }: IconProps): React.JSX.Element {
  // Everything has the same colour, so only the gap between the bodies keeps the two apart: at the
  // base the left one ends at x 14 and the right one starts at 14.5.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={8} cy={7} r={3} fill={color} />
      <Circle cx={16.5} cy={8} r={2.5} fill={color} />
      <Path d="M2 20c0-4 2.7-6.5 6-6.5s6 2.5 6 6.5z" fill={color} />
      <Path d="M14.5 20c0-2.2-.6-4-1.7-5.3A5 5 0 0 1 22 18v2z" fill={color} />
    </Svg>
  );
}

/**
 * A calendar page with one day marked.
 */
export function CalendarShortcutIcon({ size = 32, color = colors.primary }: IconProps): React.JSX.Element {
  // One path draws three separate lines: the rule under the page's head at y 10 and the two rings,
  // which cross the top edge at y 5.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={7} y={13} width={4} height={4} rx={0.5} fill={color} />
    </Svg>
  );
}
