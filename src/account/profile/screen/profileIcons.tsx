/**
 * The profile card's small drawings. Each stands beside a label or inside a control that names itself, so
 * screen readers skip them.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import type { GenderIcon } from '../profileCard';

const { colors } = theme;

interface IconProps {
  size?: number;
  color?: string;
}

/** A head and shoulders on grey: the photo and QR placeholder. */
export function NoProfilePicture({ size = 85 }: { size?: number }): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={colors.light} />
      <Circle cx={24} cy={19} r={8} fill={colors.medium} />
      <Path
        d="M9.5 40.5C11.5 33 17 29.5 24 29.5S36.5 33 38.5 40.5A23.9 23.9 0 0 1 24 48a23.9 23.9 0 0 1-14.5-7.5z"
        fill={colors.medium}
      />
    </Svg>
  );
}

/** The female sign. */
function FemaleIcon({ size = 20, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={9} r={5.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 14.5V22M8.5 18.5h7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The male sign. */
function MaleIcon({ size = 20, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10} cy={14} r={5.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M14 10l6.5-6.5M15 3.5h5.5V9" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The transgender sign: a circle with the female cross and the male arrow. */
function TransgenderIcon({ size = 20, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={11} cy={12} r={4.5} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M14.2 8.8l5.3-5.3M15.5 3.5h4v4M11 16.5V22M8.5 19.5h5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

const GENDER_ICONS: Record<GenderIcon, (props: IconProps) => React.JSX.Element> = {
  female: FemaleIcon,
  male: MaleIcon,
  transgender: TransgenderIcon,
};

/** The gender row's icon of the given kind. */
export function GenderSign({ kind, size }: { kind: GenderIcon; size?: number }): React.JSX.Element {
  const Icon = GENDER_ICONS[kind];
  return <Icon size={size} />;
}

/** A drop: the blood group row. */
export function DropIcon({ size = 20, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5S5 10.3 5 14.8a7 7 0 0 0 14 0C19 10.3 12 2.5 12 2.5z" fill={color} />
    </Svg>
  );
}

/** An envelope: the e-mail row. */
export function MailIcon({ size = 20, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5.5} width={18} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4 7l8 6 8-6" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** A map pin: the location row. */
export function PinIcon({ size = 20, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 22s7-7.2 7-12.5a7 7 0 0 0-14 0C5 14.8 12 22 12 22z" fill={color} />
      <Circle cx={12} cy={9.5} r={2.6} fill={colors.white} />
    </Svg>
  );
}

/** Three squares and a dot: the QR code row. */
export function QrIcon({ size = 20, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={14} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={3} y={14} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={15} y={15} width={5} height={5} fill={color} />
    </Svg>
  );
}

/** The ABHA mark: a fingerprint in a rounded tile. */
export function AbhaMark({ size = 20, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 9.5a5 5 0 0 1 10 0v2.5M9.5 20c1-1.7 1.5-4 1.5-6.5V10a1 1 0 0 1 2 0v3.5c0 3-.7 5.7-2 7.5M14.5 20.5c.7-1.6 1-3.5 1-5.5M7 13c0 2.3-.4 4.2-1.3 5.6M4.5 8a8.5 8.5 0 0 1 15 0"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A person with a plus: the invite link. */
export function InviteIcon({ size = 20, color = colors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={4} fill={color} />
      <Path d="M2 20c0-3.8 3.2-6 7-6s7 2.2 7 6v1H2z" fill={color} />
      <Path d="M19 8v6M16 11h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A pencil: the photo badge and the edit button. */
export function PencilIcon({ size = 16, color = colors.white }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 16.8V20h3.2l9.4-9.4-3.2-3.2zM19.7 7.5a1 1 0 0 0 0-1.4l-1.8-1.8a1 1 0 0 0-1.4 0l-1.5 1.5 3.2 3.2z"
        fill={color}
      />
    </Svg>
  );
}
