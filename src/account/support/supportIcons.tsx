/** The drawings of the ticket list and the conversation. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';

/**
 * The colour is optional here: icons fall back to black, white or, for the unread mark, red, so a
 * caller on an unusual background has to pass its own.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The capsule's corner radius of 3 is half its width of 6, which makes both ends fully round.
 */
export function MicrophoneIcon({ size = 20, color = '#000000' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={9} y={2} width={6} height={12} rx={3} fill={color} />
      <Path
        d="M5 11a1 1 0 0 1 2 0 5 5 0 0 0 10 0 1 1 0 0 1 2 0 7 7 0 0 1-6 6.92V21h3v2H8v-2h3v-3.08A7 7 0 0 1 5 11z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The arcs of radius 3 cut a half circle into each side, from y 9 to 15. The three perforation
 * marks are drawn last and stay white whatever `color` is, so they need a darker body.
 */
export function TicketIcon({ size = 22, color = '#000000' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 6a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a3 3 0 0 0 0 6v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a3 3 0 0 0 0-6V6z"
        fill={color}
      />
      <Rect x={14} y={7} width={1.6} height={2} fill="#ffffff" />
      <Rect x={14} y={11} width={1.6} height={2} fill="#ffffff" />
      <Rect x={14} y={15} width={1.6} height={2} fill="#ffffff" />
    </Svg>
  );
}

/**
 * The inner shape starting at 10.6,10 runs clockwise, against the outline, so the default fill
 * rule leaves it open. Run the same way as the outline, it would be filled in.
 */
export function HashIcon({ size = 16, color = '#000000' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10 3 9.3 8H5v2h4l-.6 4H4v2h4.1L7.4 21h2l.7-5h3.9l-.7 5h2l.7-5H20v-2h-4.1l.6-4H21V8h-4.2L17.5 3h-2l-.7 5h-3.9L11.6 3h-1.6zm.6 7h3.9l-.6 4H10l.6-4z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The left edge runs straight down to the tail's tip at 3,22, below the body's bottom edge at y
 * 18, so bubble and tail are one outline.
 */
export function ChatIcon({ size = 16, color = '#000000' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2z" fill={color} />
    </Svg>
  );
}

/**
 * Both bars are centred on 12,12 and overlap there, so a translucent `color` would show a darker
 * square in the middle.
 */
export function PlusIcon({ size = 28, color = '#ffffff' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={11} y={4} width={2} height={16} rx={1} fill={color} />
      <Rect x={4} y={11} width={16} height={2} rx={1} fill={color} />
    </Svg>
  );
}

export function CloseIcon({ size = 24, color = '#ffffff' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 0 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The two inner lines meet at 17,12 and cut a wedge from the left edge towards the tip at 23,12.
 */
export function SendIcon({ size = 22, color = '#ffffff' }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 21 23 12 2 3v7l15 2-15 2z" fill={color} />
    </Svg>
  );
}

/** The unread mark: a red dot in a tinted ring. */
export function UnreadDot({ size = 16, color = '#eb445a' }: IconProps): React.JSX.Element {
  // This grid is 16 wide, so at the default size one unit is one point. The ring's radius of 8
  // reaches the edges and the dot's 4.5 leaves a tinted rim of 3.5.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill={color} opacity={0.25} />
      <Circle cx={8} cy={8} r={4.5} fill={color} />
    </Svg>
  );
}
