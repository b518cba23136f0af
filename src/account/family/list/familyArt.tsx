/**
 * The drawings of the family members screen. Each sits inside a control or beside a text that carries its
 * own name, so every one is hidden from screen readers.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';

interface ArtProps {
  size?: number;
  color?: string;
}

const { colors } = theme;

/** A pencil: change a photo, edit a member. */
export function PencilIcon({ size = 18, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25z" fill={color} />
      <Path d="M20.7 7.04a1 1 0 0 0 0-1.41l-2.33-2.33a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.82-1.84z" fill={color} />
    </Svg>
  );
}

/** A waste bin: remove a member. */
export function TrashIcon({ size = 18, color = colors.danger }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 3h6l1 1h4v2H4V4h4l1-1z" fill={color} />
      <Path d="M6 8h12l-1 13H7L6 8zm4 2v9h1.5v-9H10zm2.5 0v9H14v-9h-1.5z" fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** A plus: the add button. */
export function PlusIcon({ size = 26, color = colors.white }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={11} y={4} width={2} height={16} rx={1} fill={color} />
      <Rect x={4} y={11} width={16} height={2} rx={1} fill={color} />
    </Svg>
  );
}

/** A patient card with a photo and text lines: the header's health-card button. */
export function HealthCardIcon({ size = 40, color = colors.white }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 40 40">
      <Rect x={5} y={10} width={30} height={20} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={13} cy={18} r={3} fill={color} />
      <Path d="M8.5 26c.6-2.6 2.4-4 4.5-4s3.9 1.4 4.5 4z" fill={color} />
      <Rect x={20} y={16} width={11} height={2} rx={1} fill={color} />
      <Rect x={20} y={21} width={8} height={2} rx={1} fill={color} />
    </Svg>
  );
}

/** Stands in for a missing photo: a head and shoulders on a light disc. */
export function MemberPhotoPlaceholder({ size = 60 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill={colors.lightShade} />
      <Circle cx={30} cy={23} r={10} fill={colors.white} />
      <Path d="M11 51c3-9 10-14 19-14s16 5 19 14a28 28 0 0 1-38 0z" fill={colors.white} />
    </Svg>
  );
}
