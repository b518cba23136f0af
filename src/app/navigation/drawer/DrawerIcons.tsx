/** Drawings of the drawer menu: the entries' icons, the wallet, the chevron, the close button and the photo placeholder. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';
import type { MenuIcon } from './menu';

/**
 * Both fields are optional, and each drawing sets its own defaults. Robot, Gear, PersonPlaceholder
 * and LogoMark read only the size, so a colour passed to them has no effect.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Bound once when the module loads; replacing the theme's colours object later would not reach
 * these drawings.
 */
const C = theme.colors;

/**
 * Drawn on a 24 by 24 grid that the view box scales, so at size 20 one grid unit is about 0.83
 * wide. The door is a notch in the outline, x 10 to 14, and shows what lies behind.
 */
function House({ size = 20, color = C.primary }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 2 12h3v8h5v-6h4v6h5v-8h3z" fill={color} />
    </Svg>
  );
}

/**
 * The second part of the first path runs the opposite way round to the outer sheet, which cuts a
 * window at x 5 to 19, y 8 to 19 under the default fill rule. Drawn in the same direction it would
 * be filled, and the tick, which has the same colour, would vanish.
 */
function Bookings({ size = 20, color = C.primary }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 3h-1V1h-2v2H8V1H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V8h14z"
        fill={color}
      />
      <Path d="m10.5 17.2-3.2-3.2 1.4-1.4 1.8 1.8 4.8-4.8 1.4 1.4z" fill={color} />
    </Svg>
  );
}

/**
 * The larger body ends at x 14 on the base line and the smaller one starts at x 15, which keeps
 * the two figures apart there although they share one path and one colour.
 */
function Family({ size = 20, color = C.primary }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={8} cy={7} r={3} fill={color} />
      <Circle cx={16.5} cy={8} r={2.5} fill={color} />
      <Path
        d="M2 19v-1.5C2 14.5 5.5 13 8 13s6 1.5 6 4.5V19zm13 0v-1.5c0-1.3-.5-2.4-1.3-3.2.9-.2 1.9-.3 2.8-.3 2.2 0 5.5 1.1 5.5 3.5V19z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The page's window is cut by opposite winding, as in Bookings, at y 10 to 20. The small square
 * marking a day has to stay inside it to be seen.
 */
function Calendar({ size = 20, color = C.primary }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14z"
        fill={color}
      />
      <Rect x={7} y={12} width={4} height={4} rx={0.5} fill={color} />
    </Svg>
  );
}

/**
 * The lower arrow is the upper one turned half round the centre (12, 12): the tip at (22, 8)
 * becomes (2, 16). A change to one needs the mirrored change in the other.
 */
function Transactions({ size = 20, color = C.primary }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 7h11l-3-3 1.4-1.4L22 8l-5.6 5.4L15 12l3-3H7zm10 10H6l3 3-1.4 1.4L2 16l5.6-5.4L9 12l-3 3h11z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The two circles are swept in opposite directions, radius 10 and then 8, which leaves a ring 2
 * units wide with an open middle for the hands.
 */
function Clock({ size = 20, color = C.primary }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" fill={color} />
      <Path d="M12.5 7H11v6l5.2 3.2.8-1.3-4.5-2.7z" fill={color} />
    </Svg>
  );
}

/**
 * The shackle is a stroke, so it needs its fill set to none; the default would paint the arch
 * black. The dots come after the body because later shapes cover earlier ones.
 */
function Pin({ size = 20, color = C.primary }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10V7a5 5 0 0 1 10 0v3" stroke={color} strokeWidth={2} fill="none" />
      <Rect x={4} y={10} width={16} height={12} rx={2} fill={color} />
      {[8, 12, 16].map((x) => (
        <Circle key={x} cx={x} cy={16} r={1.3} fill={C.white} />
      ))}
    </Svg>
  );
}

/** The robot keeps its own colours. */
function Robot({ size = 20 }: IconProps) {
  // Painted back to front: the ball covers the top of the antenna, and the eyes and mouth lie on
  // the head. Moving the head to the end would hide the face.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={11} y={1} width={2} height={4} fill={C.iconBlue} />
      <Circle cx={12} cy={2} r={1.5} fill={C.orange} />
      <Rect x={4} y={5} width={16} height={13} rx={4} fill={C.iconBlue} />
      <Circle cx={9} cy={11} r={2} fill={C.white} />
      <Circle cx={15} cy={11} r={2} fill={C.white} />
      <Rect x={8} y={14.5} width={8} height={1.6} rx={0.8} fill={C.white} />
      <Rect x={1.5} y={9} width={2.5} height={5} rx={1} fill={C.orange} />
      <Rect x={20} y={9} width={2.5} height={5} rx={1} fill={C.orange} />
      <Rect x={7} y={18} width={10} height={4} rx={1.5} fill={C.blue} />
    </Svg>
  );
}

/**
 * The question mark and its dot are holes in the disc, so they take the colour of the background,
 * unlike the white parts painted in Pin and Robot.
 */
function Help({ size = 20, color = C.primary }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 17h-2v-2h2zm2.1-7.7-.9.9c-.7.7-1.2 1.3-1.2 2.8h-2v-.5c0-1.1.5-2.1 1.2-2.8l1.2-1.3A2 2 0 1 0 10 9H8a4 4 0 1 1 7.1 2.3z"
        fill={color}
      />
    </Svg>
  );
}

/** The gear keeps its own colours. */
function Gear({ size = 20 }: IconProps) {
  // The hub is a white disc laid over the gear, not a hole, so it stays white on a coloured
  // background.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3.2h-4l-.4 2.7a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1l.4 2.7h4l.4-2.7c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5z"
        fill={C.medium}
      />
      <Circle cx={12} cy={12} r={3.2} fill={C.white} />
    </Svg>
  );
}

/**
 * The door frame is open on its left side, and the arrow's shaft enters there at y 11 to 13,
 * reaching the inner edge of the frame at x 19.
 */
function SignOut({ size = 20, color = C.primary }: IconProps) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 17l1.4-1.4-2.6-2.6H19v-2H8.8l2.6-2.6L10 7l-5 5z" fill={color} />
      <Path d="M13 3h6a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-6v-2h6V5h-6z" fill={color} />
    </Svg>
  );
}

/**
 * Typed as a full record, so a new MenuIcon name without a drawing here fails the type check
 * instead of rendering nothing at run time.
 */
const ENTRY_ICONS: Record<MenuIcon, (p: IconProps) => React.JSX.Element> = {
  house: House,
  bookings: Bookings,
  family: Family,
  calendar: Calendar,
  transactions: Transactions,
  clock: Clock,
  pin: Pin,
  robot: Robot,
  help: Help,
  gear: Gear,
  signOut: SignOut,
};

/** The icon of a menu entry, 20 units wide in the primary colour (the robot and the gear in their own). */
export function EntryIcon({ icon }: { icon: MenuIcon }): React.JSX.Element {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element and would not
  // use this variable.
  const Icon = ENTRY_ICONS[icon];
  return <Icon size={20} color={C.primary} />;
}

/**
 * The clasp is centred at (16, 12) in a window cut at x 13 to 19, y 9 to 15; the two have to move
 * together.
 */
export function WalletIcon({ size = 28, color = C.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 7V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-2h1V7zm-1 8h-6v-6h6z"
        fill={color}
      />
      <Circle cx={16} cy={12} r={1.5} fill={C.white} />
    </Svg>
  );
}

/**
 * Points to the right, with its tip at (16, 12).
 */
export function ChevronIcon({ size = 18, color = C.medium }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={color} />
    </Svg>
  );
}

/**
 * Both strokes of the cross form a single outline from 5 to 19 on each axis, so there is no
 * overlap to show if the colour is translucent.
 */
export function CloseIcon({ size = 24, color = C.primaryText }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
        fill={color}
      />
    </Svg>
  );
}

/** The picture of a person, shown while the user has no photo. */
export function PersonPlaceholder({ size = 56 }: IconProps): React.JSX.Element {
  // The grid is 56 wide like the default size, so here one grid unit is one layout unit. The
  // shoulders end in an arc that reaches down to about y 52, inside the disc's edge at 56.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={28} fill={C.primaryTint} />
      <Circle cx={28} cy={21} r={9} fill={C.primary} />
      <Path d="M11 46c2.5-8 9-12 17-12s14.5 4 17 12a27.5 27.5 0 0 1-34 0z" fill={C.primary} />
    </Svg>
  );
}

/** The heart with a cross of the product's logo. */
export function LogoMark({ size = 30 }: IconProps): React.JSX.Element {
  // The white cross is painted over the heart and spans x 7.5 to 16.5, so it is centred on the
  // heart's axis at 12.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        fill={C.primary}
      />
      <Path d="M10.5 8h3v3h3v3h-3v3h-3v-3h-3v-3h3z" fill={C.white} />
    </Svg>
  );
}
