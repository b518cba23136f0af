/**
 * The small drawings of the self-check screen, every one hidden from screen readers: each sits beside a
 * text or inside a control that carries its own name.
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

/** The assistant: a robot head on a disc of `color`. */
export function BotAvatar({ size = 32, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={color} />
      <Rect x={15} y={5} width={2} height={4} rx={1} fill={colors.white} />
      <Circle cx={16} cy={5} r={1.6} fill={colors.white} />
      <Rect x={8} y={9} width={16} height={13} rx={4} fill={colors.white} />
      <Circle cx={12.5} cy={15} r={1.8} fill={color} />
      <Circle cx={19.5} cy={15} r={1.8} fill={color} />
      <Rect x={12} y={18.5} width={8} height={1.6} rx={0.8} fill={color} />
      <Rect x={11} y={23} width={10} height={4} rx={2} fill={colors.white} />
    </Svg>
  );
}

/** The user: head and shoulders on a grey disc. */
export function UserAvatar({ size = 32 }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={colors.lightShade} />
      <Circle cx={16} cy={12.5} r={5.5} fill={colors.white} />
      <Path d="M6.5 27c1.5-5 5.3-7.5 9.5-7.5s8 2.5 9.5 7.5a15 15 0 0 1-19 0z" fill={colors.white} />
    </Svg>
  );
}

/** The header's close button. */
export function CloseIcon({ size = 24, color = colors.white }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={color}
      />
    </Svg>
  );
}

/** The resume banner's mark: a circular arrow around a play triangle. */
export function ResumeIcon({ size = 28, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 4a8 8 0 1 0 7.75 10h-2.1A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35A7.96 7.96 0 0 0 12 4z"
        fill={color}
      />
      <Path d="M10 9.5v5l4-2.5z" fill={color} />
    </Svg>
  );
}

/** The COVID-19 card: a virus particle with its spikes. */
function VirusPicture({ size }: { size: number }) {
  const spikes = Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4);
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={54} fill={colors.primaryLight} />
      {spikes.map((a) => (
        <React.Fragment key={a}>
          <Rect
            x={58}
            y={18}
            width={4}
            height={16}
            fill={colors.primary}
            transform={`rotate(${(a * 180) / Math.PI} 60 60)`}
          />
          <Circle cx={60 + 42 * Math.sin(a)} cy={60 - 42 * Math.cos(a)} r={5} fill={colors.primary} />
        </React.Fragment>
      ))}
      <Circle cx={60} cy={60} r={26} fill={colors.primary} />
      <Circle cx={52} cy={54} r={5} fill={colors.primaryTint} />
      <Circle cx={68} cy={66} r={4} fill={colors.primaryTint} />
      <Circle cx={56} cy={70} r={3} fill={colors.primaryTint} />
    </Svg>
  );
}

/** The diabetes card: a blood drop beside a glucose meter. */
function BloodDropPicture({ size }: { size: number }) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={54} fill={colors.primaryLight} />
      <Path d="M46 24C38 38 28 50 28 64a18 18 0 0 0 36 0c0-14-10-26-18-40z" fill={colors.primary} />
      <Path d="M38 64a8 8 0 0 0 8 8" stroke={colors.white} strokeWidth={3} strokeLinecap="round" fill="none" />
      <Rect x={66} y={44} width={30} height={48} rx={6} fill={colors.dark} />
      <Rect x={71} y={50} width={20} height={14} rx={2} fill={colors.success} />
      <Circle cx={81} cy={78} r={5} fill={colors.white} />
    </Svg>
  );
}

/** The thyroid card: the butterfly-shaped gland on a neck. */
function ThyroidPicture({ size }: { size: number }) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={54} fill={colors.primaryLight} />
      <Rect x={50} y={16} width={20} height={88} rx={10} fill={colors.primaryTint} />
      <Path d="M58 52c-6-14-26-18-30-4-4 14 6 30 18 30 8 0 12-8 12-14z" fill={colors.primary} />
      <Path d="M62 52c6-14 26-18 30-4 4 14-6 30-18 30-8 0-12-8-12-14z" fill={colors.primary} />
      <Rect x={54} y={56} width={12} height={8} rx={4} fill={colors.primaryShade} />
    </Svg>
  );
}

const PICTURES: Record<string, (props: { size: number }) => React.JSX.Element> = {
  Covid19: VirusPicture,
  Diabetes: BloodDropPicture,
  Thyroid: ThyroidPicture,
};

/** The picture of an assessment card, by the picture's file name ("AiChatBot/Covid19.png"). */
export function AssessmentPicture({ image, size = 120 }: { image: string; size?: number }): React.JSX.Element {
  const name = /([^/]+?)(\.\w+)?$/.exec(image)?.[1] ?? '';
  const Picture = PICTURES[name];
  return Picture ? <Picture size={size} /> : <BotAvatar size={size} />;
}
