/**
 * The pictures of the Bookings tab and its cards: small vector drawings of our own, hidden from screen readers
 * (each sits beside a text, or inside a control that carries its own name).
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

/**
 * Shared by the single-colour icons. Details drawn in white, such as the lines on the newspaper,
 * ignore the colour and look like gaps only on a white ground.
 */
export interface IconProps {
  /**
   * Used for both width and height. The drawing scales from its 24-unit box, strokes included: at
   * 16 a stroke of 2 comes out about 1.3 wide.
   */
  size?: number;
  /**
   * The cross, camera and funnel default to white for use on a coloured ground, so pass a colour
   * when placing them on white, as BookingTypeIcon does for the camera.
   */
  color?: string;
}

const { colors } = theme;

/** Three joined dots: share. */
export function ShareIcon({ size = 18, color = colors.primary }: IconProps): React.JSX.Element {
  // Each line begins and ends at the rim of a dot, 3 units from its centre: from (6, 12) to (8.6,
  // 10.5) is about 3. Moving a dot means moving the line ends with it.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={19} r={3} fill={color} />
      <Line x1={8.6} y1={10.5} x2={15.4} y2={6.5} stroke={color} strokeWidth={2} />
      <Line x1={8.6} y1={13.5} x2={15.4} y2={17.5} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A first-aid case: the speciality row. */
export function MedKitIcon({ size = 14, color = colors.primaryTextLight }: IconProps): React.JSX.Element {
  // The handle's opening is traced in the opposite direction to the outline, which is what leaves
  // it unfilled under the default fill rule. The two white bars cross at (12, 13).
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 3h6a1 1 0 0 1 1 1v2h4a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4V4a1 1 0 0 1 1-1zm1 2v1h4V5z"
        fill={color}
      />
      <Rect x={11} y={9} width={2} height={8} fill={colors.white} />
      <Rect x={8} y={12} width={8} height={2} fill={colors.white} />
    </Svg>
  );
}

/** A clock face: beside the reminder switch. */
export function ClockIcon({ size = 18, color = colors.primary }: IconProps): React.JSX.Element {
  // Both shapes need fill none, because SVG fills with black by default and the face would become
  // a solid disc.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3.5 2" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A cross: cancel. */
export function CloseIcon({ size = 16, color = colors.white }: IconProps): React.JSX.Element {
  // No fill setting is needed here: the two strokes are straight lines and enclose no area.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A video camera. */
export function VideoCameraIcon({ size = 16, color = colors.white }: IconProps): React.JSX.Element {
  // The body ends at x 15 and the lens starts at 16; that gap is all that separates them, as they
  // share one colour.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={13} height={12} rx={2} fill={color} />
      <Path d="M16 10l6-3.5v11L16 14z" fill={color} />
    </Svg>
  );
}

/** A bed seen from the side. */
export function BedIcon({ size = 22, color = colors.primary }: IconProps): React.JSX.Element {
  // The parts overlap, which stays unseen with a solid colour; a half-transparent one would show
  // darker patches where they meet.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={2} height={15} fill={color} />
      <Rect x={2} y={14} width={20} height={3} fill={color} />
      <Rect x={20} y={11} width={2} height={9} fill={color} />
      <Circle cx={7.5} cy={11} r={2.2} fill={color} />
      <Path d="M11 10h7a3 3 0 0 1 3 3v1H11z" fill={color} />
    </Svg>
  );
}

/** A laboratory flask. */
export function FlaskIcon({ size = 22, color = colors.primary }: IconProps): React.JSX.Element {
  // The white shape has to come second, since later elements are painted over earlier ones and the
  // flask would cover it.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 2h6v2h-1v5l5.5 9.5A2 2 0 0 1 17.8 21H6.2a2 2 0 0 1-1.7-2.5L10 9V4H9z" fill={color} />
      <Path d="M8 15h8l1.8 3.2c.2.4 0 .8-.5.8H6.7c-.5 0-.7-.4-.5-.8z" fill={colors.white} />
    </Svg>
  );
}

/** Two people: relatives' bookings. */
export function PeopleIcon({ size = 22, color = colors.primary }: IconProps): React.JSX.Element {
  // At the base the front body ends at x 15 and the rear one begins at 16.5, so the two people
  // stay distinct in a single colour.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={8} cy={8} r={3.5} fill={color} />
      <Circle cx={16.5} cy={9} r={3} fill={color} />
      <Path d="M1 20c0-3.6 3-5.5 7-5.5s7 1.9 7 5.5v1H1z" fill={color} />
      <Path d="M16.5 13.5c3.4 0 6.5 1.7 6.5 5V20h-6.5c0-2.4-.9-4.4-2.6-5.9.8-.4 1.7-.6 2.6-.6z" fill={color} />
    </Svg>
  );
}

/** A folded newspaper: all bookings. */
export function NewspaperIcon({ size = 22, color = colors.primary }: IconProps): React.JSX.Element {
  // The white headline and text rows are painted over the page and must follow it. The last row is
  // 6 wide instead of 8, like the end of a paragraph.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 4h14v14a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2z" fill={color} />
      <Path d="M18 8h3v10a1.5 1.5 0 0 1-3 0z" fill={color} />
      <Rect x={7} y={7} width={8} height={4} fill={colors.white} />
      <Rect x={7} y={13} width={8} height={1.6} fill={colors.white} />
      <Rect x={7} y={16} width={6} height={1.6} fill={colors.white} />
    </Svg>
  );
}

/** A funnel: the filter button of the title bar. */
export function FilterArt({ size = 24, color = colors.white }: IconProps): React.JSX.Element {
  // The mouth is 18 units wide and narrows to a stem of 4, from x 10 to 14.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 4h18l-7 8.5V19l-4 2v-8.5z" fill={color} />
    </Svg>
  );
}

/** An empty calendar page under a magnifier: no bookings found. */
export function NotFoundArt({ size = 150 }: { size?: number }): React.JSX.Element {
  // Takes no colour, as it mixes several theme tints. Parts are painted from back to front: the
  // lens is filled white and comes after the page so that it hides the corner beneath it, and the
  // handle starts at the lens's rim.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 150 150">
      <Rect x={22} y={26} width={84} height={92} rx={8} fill={colors.light} stroke={colors.medium} strokeWidth={3} />
      <Rect x={22} y={26} width={84} height={20} rx={8} fill={colors.primaryTint} />
      <Rect x={38} y={18} width={6} height={16} rx={3} fill={colors.medium} />
      <Rect x={84} y={18} width={6} height={16} rx={3} fill={colors.medium} />
      <Rect x={36} y={60} width={40} height={6} rx={3} fill={colors.lightShade} />
      <Rect x={36} y={76} width={28} height={6} rx={3} fill={colors.lightShade} />
      <Circle cx={100} cy={98} r={20} fill={colors.white} stroke={colors.primary} strokeWidth={6} />
      <Line x1={114} y1={112} x2={130} y2={128} stroke={colors.primary} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

/** A ticket in the primary colour with the token number written over it in white. */
export function TokenPlate({ token, testID }: { token: string; testID?: string }): React.JSX.Element {
  // The width of 110 and height of 46 appear in the Svg, its viewBox and the token style, and must
  // change together. The plate is laid absolutely and comes first, so the text is painted over it.
  // An empty token still draws the plate, and one too long for a single line is cut short.
  return (
    <View style={styles.token} testID={testID}>
      <Svg {...decorative} width={110} height={46} viewBox="0 0 110 46" style={StyleSheet.absoluteFill}>
        <Path
          d="M6 1h98a5 5 0 0 1 5 5v10a7 7 0 0 0 0 14v10a5 5 0 0 1-5 5H6a5 5 0 0 1-5-5V30a7 7 0 0 0 0-14V6a5 5 0 0 1 5-5z"
          fill={colors.primary}
        />
      </Svg>
      <Text style={styles.tokenText} numberOfLines={1}>
        {token}
      </Text>
    </View>
  );
}

/** The consulting counter at the head of the queue. */
export function CounterArt({ size = 40 }: { size?: number }): React.JSX.Element {
  // The person's body ends at y 22, exactly where the desk begins, so the figure seems to stand
  // behind it. The card gives this the same size as the queue figures, which makes them equally
  // tall.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={9} r={5} fill={colors.thickBlue} />
      <Path d="M11 22c0-5 4-8 9-8s9 3 9 8z" fill={colors.thickBlue} />
      <Rect x={3} y={22} width={34} height={16} rx={2} fill={colors.primary} />
      <Rect x={14} y={27} width={12} height={5} rx={1} fill={colors.white} />
    </Svg>
  );
}

/** A patient waiting ahead in the queue (grey), or the user's own figure (in colour, by gender). */
export function QueueFigure({
  kind,
  size = 34,
}: {
  /**
   * The card passes waiting for those ahead, and the own value from queueView for the user's
   * figure.
   */
  kind: 'waiting' | 'men' | 'women';
  /**
   * The height; the width follows from it.
   */
  size?: number;
}): React.JSX.Element {
  // The last colour is what remains after the first two tests, so a kind added to the type would
  // also get it until it has a branch here.
  const fill = kind === 'waiting' ? colors.lightGray : kind === 'men' ? colors.blue : colors.darkMagenta;
  // The factor 0.6 is the ratio of the 24 by 40 box, so the figure fills its space with no empty
  // margin: a size of 40 is 24 wide. Only women has a shape of its own; waiting shares the other
  // one and differs by colour.
  return (
    <Svg {...decorative} width={size * 0.6} height={size} viewBox="0 0 24 40">
      <Circle cx={12} cy={7} r={5.5} fill={fill} />
      {kind === 'women' ? (
        <Path d="M12 14c-4 0-6 3-7 6l-2 12h5v7h8v-7h5l-2-12c-1-3-3-6-7-6z" fill={fill} />
      ) : (
        <Path d="M5 16h14a2 2 0 0 1 2 2v11h-3v10h-4V29h-4v10H6V29H3V18a2 2 0 0 1 2-2z" fill={fill} />
      )}
    </Svg>
  );
}

/** A tick in a green disc: paid. */
export function PaymentDoneTick({ size = 16 }: { size?: number }): React.JSX.Element {
  // The tick is an open path with a bend, so without fill none its corner would be filled in
  // black. Disc and tick have fixed colours, and only the size can be set.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={colors.thickGreen} />
      <Path d="M6.5 12.5l3.5 3.5 7.5-8" stroke={colors.white} strokeWidth={2.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The side padding of 14 leaves 82 of the plate's 110 for the text and keeps it clear of the
 * notches, which cut 7 units into each side.
 */
const styles = StyleSheet.create({
  token: { width: 110, height: 46, alignItems: 'center', justifyContent: 'center' },
  tokenText: { color: colors.white, fontWeight: 'bold', fontSize: 20, paddingHorizontal: 14 },
});
