import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { RowIconProps } from '@/app/ui/widgets/icons';
import { decorative } from '@/app/ui/widgets/decorative';

/** Icons of the family member form's rows, its gender tiles and its close button. */
export { PersonIcon } from '@/app/ui/widgets/icons';
export { CloseIcon } from '../../support/supportIcons';

/** An hourglass: the age row. */
export function HourglassIcon({ size = 22, color }: RowIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 2h12v2h-1v3.2L13.4 12 17 16.8V20h1v2H6v-2h1v-3.2L10.6 12 7 7.2V4H6zm3 2v2.5l3 4 3-4V4z"
        fill={color}
      />
    </Svg>
  );
}

/** A drop: the blood-group row. */
export function DropIcon({ size = 22, color }: RowIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5S5 10.4 5 15a7 7 0 0 0 14 0c0-4.6-7-12.5-7-12.5z" fill={color} />
    </Svg>
  );
}

/** Two people: the relation row. */
export function PeopleIcon({ size = 22, color }: RowIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={8} cy={8} r={3} fill={color} />
      <Circle cx={16.5} cy={8.5} r={2.5} fill={color} />
      <Path
        d="M1.5 19c0-3.3 3-5 6.5-5s6.5 1.7 6.5 5v1h-13zM15.2 13.6c3.6-.3 7.3 1.2 7.3 4.4v2h-6.3v-1c0-2.1-.4-3.8-1-5.4z"
        fill={color}
      />
    </Svg>
  );
}

/** A man's figure: the Male tile. */
export function ManIcon({ size = 26, color }: RowIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={4} r={2.5} fill={color} />
      <Path d="M8.5 8h7a1.5 1.5 0 0 1 1.5 1.5V15h-2v7h-2.5v-6h-1v6H9v-7H7V9.5A1.5 1.5 0 0 1 8.5 8z" fill={color} />
    </Svg>
  );
}

/** A woman's figure in a dress: the Female tile. */
export function WomanIcon({ size = 26, color }: RowIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={4} r={2.5} fill={color} />
      <Path d="M9.6 8h4.8l3.1 9h-3v5h-2v-5h-1v5h-2v-5h-3z" fill={color} />
    </Svg>
  );
}

/** A figure half in trousers and half in a dress: the Transgender tile. */
export function PersonAllIcon({ size = 26, color }: RowIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={4} r={2.5} fill={color} />
      <Path d="M9 8h3v14H9.5v-7H7V9a1 1 0 0 1 1-1zM12 8h3l2.8 8.5H15V22h-3z" fill={color} />
    </Svg>
  );
}

/** A small downward arrow: a row that opens a list. */
export function ChevronIcon({ size = 18, color }: RowIconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6.4 8.6 12 14.2l5.6-5.6L19 10l-7 7-7-7z" fill={color} />
    </Svg>
  );
}
