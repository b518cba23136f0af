/**
 * The drawings of the prescription card: one icon per product type, the card's heading picture, the "Ask AI"
 * robot and the four times of day. Every one is hidden from screen readers, as each sits beside its own text.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { MedicineIcon } from '@/bookings/medicine/medicineArt';
import type { ArtProps } from '@/hospitals/art';
import { VaccineIcon } from '../visitArt';

const { colors } = theme;

/** A round tablet seen from above, its lower half shaded. */
export function TabletIcon({ size = 24, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M3 12a9 9 0 0 0 18 0z" fill={color} />
    </Svg>
  );
}

/** A capsule lying aslant, one half filled. */
export function CapsuleIcon({ size = 24, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={2}
        y={8}
        width={20}
        height={8}
        rx={4}
        transform="rotate(-45 12 12)"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Path d="M12 12l-4.2 4.2a2.97 2.97 0 0 1-4.2-4.2L7.8 7.8z" fill={color} />
    </Svg>
  );
}

/** A bottle with a label. */
export function SyrupIcon({ size = 24, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={9} y={1.5} width={6} height={3} rx={1} fill={color} />
      <Path
        d="M9.5 4.5h5v3l3 2.5V21a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 21V10l3-2.5z"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Rect x={8.5} y={12.5} width={7} height={5} fill={color} />
    </Svg>
  );
}

/** An ampoule with its neck: an injection. */
export function InjectionIcon({ size = 24, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10 2h4v4l2 3v12a1.5 1.5 0 0 1-1.5 1.5h-5A1.5 1.5 0 0 1 8 21V9l2-3z"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Line x1={9} y1={7} x2={15} y2={7} stroke={color} strokeWidth={1.5} />
      <Rect x={10} y={13} width={4} height={6} fill={color} />
    </Svg>
  );
}

/** A dropper above a falling drop. */
export function DropsIcon({ size = 24, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={10} y={1.5} width={4} height={4} rx={1.5} fill={color} />
      <Path d="M9.5 5.5h5v6l-1.5 2.5h-2L9.5 11.5z" fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 15.5c1.8 2.4 2.7 3.9 2.7 5a2.7 2.7 0 0 1-5.4 0c0-1.1.9-2.6 2.7-5z" fill={color} />
    </Svg>
  );
}

/** A squeezed tube with its cap: an ointment. */
export function OintmentIcon({ size = 24, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 3h12l-1 4H5z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M5 7h10l-1 10H6z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Rect x={7.5} y={17} width={5} height={2.5} fill={color} />
      <Rect x={8.5} y={19.5} width={3} height={3} rx={0.8} fill={color} />
      <Circle cx={19} cy={9} r={2} fill={color} />
    </Svg>
  );
}

/** A drip bag on its line: an intravenous fluid. */
export function IvFluidIcon({ size = 24, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Line x1={12} y1={1} x2={12} y2={3} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={6} y={3} width={12} height={12} rx={3} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={8.5} y={8.5} width={7} height={4} rx={1} fill={color} />
      <Path d="M12 15v3.5c0 2 1.5 3.5 3.5 3.5H19" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A stethoscope: medical equipment. */
export function EquipmentIcon({ size = 24, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 2.5v6a4.5 4.5 0 0 0 9 0v-6" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M9.5 13v3a4.5 4.5 0 0 0 9 0v-2" fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={18.5} cy={11.5} r={2.5} fill={color} />
    </Svg>
  );
}

/** The icon of each named product type; "Oinment" is a spelling the server also sends for an ointment. */
export const TYPE_ICONS: Readonly<Record<string, React.ComponentType<ArtProps>>> = {
  Tablet: TabletIcon,
  Capsule: CapsuleIcon,
  Syrup: SyrupIcon,
  Injection: InjectionIcon,
  Drops: DropsIcon,
  Ointment: OintmentIcon,
  Oinment: OintmentIcon,
  IV_Fluid: IvFluidIcon,
  Equipment: EquipmentIcon,
  Vaccine: VaccineIcon,
};

/** The icon of a product type: its own, else the general medicine icon. */
export function MedicineTypeIcon({ type, size = 24 }: { type: string | undefined; size?: number }): React.JSX.Element {
  const Icon = (type !== undefined && Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type] : null) ?? MedicineIcon;
  return <Icon size={size} color={colors.primary} />;
}

/** A prescription pad with "Rx": the card's heading. */
export function PrescriptionPadIcon({ size = 22, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={3} width={17} height={19} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={8} y={1.5} width={8} height={3.5} rx={1} fill={color} />
      <Path
        d="M8 9v8M8 9h3a2 2 0 0 1 0 4H8M10.5 13l5 5M15.5 13l-5 5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A small robot face: the "Ask AI" button. */
export function RobotIcon({ size = 14, color = colors.primary }: ArtProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Line x1={12} y1={2.5} x2={12} y2={6} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={2.5} r={1.5} fill={color} />
      <Rect x={3.5} y={6} width={17} height={14} rx={4} fill={color} />
      <Circle cx={9} cy={12} r={1.8} fill={colors.white} />
      <Circle cx={15} cy={12} r={1.8} fill={colors.white} />
      <Path d="M9 16.5h6" stroke={colors.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export type DayTime = 'morning' | 'afternoon' | 'evening' | 'night';

const DAY_TIME_COLOURS: Record<DayTime, string> = {
  morning: colors.yellow,
  afternoon: colors.orange,
  evening: colors.primary,
  night: colors.thickBlue,
};

/**
 * A time of day: a sun rising over the horizon, the full sun, a sun setting, the moon. In its own colour when
 * `active`, else grey.
 */
export function DayTimePicture({
  time,
  active,
  size = 28,
}: {
  time: DayTime;
  active: boolean;
  size?: number;
}): React.JSX.Element {
  const ink = active ? DAY_TIME_COLOURS[time] : colors.lightGray;
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      {time === 'night' ? (
        <Path d="M15 3a9 9 0 1 0 6 15.5A7.5 7.5 0 0 1 15 3z" fill={ink} />
      ) : time === 'afternoon' ? (
        <>
          <Circle cx={12} cy={12} r={5} fill={ink} />
          {[0, 45, 90, 135, 180, 225, 270, 315].map((angle) => (
            <Line
              key={angle}
              x1={12}
              y1={1.5}
              x2={12}
              y2={4.5}
              stroke={ink}
              strokeWidth={2}
              strokeLinecap="round"
              transform={`rotate(${angle} 12 12)`}
            />
          ))}
        </>
      ) : (
        <>
          <Path d="M6 17a6 6 0 0 1 12 0z" fill={ink} />
          <Line x1={2} y1={19.5} x2={22} y2={19.5} stroke={ink} strokeWidth={2} strokeLinecap="round" />
          <Path
            d={time === 'morning' ? 'M12 2v5M9.5 4.5L12 2l2.5 2.5' : 'M12 2v5M9.5 4.5L12 7l2.5-2.5'}
            fill="none"
            stroke={ink}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    </Svg>
  );
}
