/**
 * The pictures of the medicine screens: small vector drawings of our own, every one hidden from screen
 * readers (each sits beside a text or inside a control that carries its own name).
 */
import React from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

export interface MedicineIconProps {
  size?: number;
  color?: string;
}

/** A capsule lying across a round tablet: the sign for a medicine. */
export function MedicineIcon({ size = 24, color = colors.primary }: MedicineIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={16.5} cy={16.5} r={5.5} fill="none" stroke={color} strokeWidth={1.6} />
      <Path d="M12.6 20.4l7.8-7.8" stroke={color} strokeWidth={1.6} />
      <Rect
        x={1.5}
        y={6.5}
        width={15}
        height={6}
        rx={3}
        transform="rotate(-45 9 9.5)"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path d="M6.7 7.2l4.6 4.6" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

export interface FoodPictureProps {
  kind: 'before' | 'after';
  size?: number;
  active?: boolean;
}

/**
 * A plate seen from above: empty before food, with a meal on it after food. The active picture is drawn in
 * the brand colour, the others in grey.
 */
export function FoodPicture({ kind, size = 48, active = false }: FoodPictureProps): React.JSX.Element {
  const ink = active ? colors.primary : colors.medium;
  const fill = active ? colors.primaryLight : colors.white;
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={19} fill={fill} stroke={ink} strokeWidth={2} />
      <Circle cx={24} cy={24} r={12} fill="none" stroke={ink} strokeWidth={1.5} />
      {kind === 'after' ? (
        <>
          <Ellipse cx={21} cy={25} rx={5} ry={3.5} fill={ink} />
          <Circle cx={28} cy={21} r={2.5} fill={ink} />
          <Circle cx={27.5} cy={27.5} r={2} fill={ink} />
        </>
      ) : null}
    </Svg>
  );
}
