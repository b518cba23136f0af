/** The small drawings of the recognition screen; each sits inside a control that names itself. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';

interface IconProps {
  size?: number;
  color: string;
}

/** Two stacked photos, the front one with a hill and a sun: the gallery. */
export function GalleryIcon({ size = 26, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 26 26">
      <Path d="M6 3h15a2 2 0 0 1 2 2v13" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={2.5} y={6.5} width={17} height={16} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={8} cy={11.5} r={1.7} fill={color} />
      <Path d="M4.5 20.5l4.5-5 3 3 2.5-2.5 3.5 4.5z" fill={color} />
    </Svg>
  );
}

/** A waste bin with a lid. */
export function BinIcon({ size = 18, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 18 18">
      <Path d="M2.5 4.5h13M7 4.5V3h4v1.5" fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path
        d="M4 4.5l.8 10.2a1.5 1.5 0 0 0 1.5 1.3h5.4a1.5 1.5 0 0 0 1.5-1.3L14 4.5M7.3 7.5v5.5M10.7 7.5v5.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
