/**
 * The BMI drawing: a figure standing beside a gauge whose needle leans right, in one colour. Hidden from
 * screen readers; it sits beside the "BMI" label.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';

export interface BMIProps {
  width?: number;
  height?: number;
  fill?: string;
  stroke?: string;
}

export function BMI({ width = 34, height = 34, fill = '#F13A45', stroke = 'none' }: BMIProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 1600 1600">
      {/* the figure */}
      <Circle cx={360} cy={330} r={150} fill={fill} stroke={stroke} />
      <Path
        d="M230 540h260a90 90 0 0 1 90 90v380a60 60 0 0 1-120 0V740h-20v640a70 70 0 0 1-140 0v-420h-20v420a70 70 0 0 1-140 0V740h-20v270a60 60 0 0 1-120 0V630a90 90 0 0 1 90-90z"
        fill={fill}
        stroke={stroke}
      />
      {/* the gauge: a thick half ring, its needle and hub */}
      <Path
        d="M720 1060a440 440 0 0 1 880 0h-160a280 280 0 0 0-560 0z"
        transform="translate(-40 0)"
        fill={fill}
        stroke={stroke}
      />
      <Path d="M1120 1060l230-300 40 30-230 300z" fill={fill} stroke={stroke} />
      <Circle cx={1120} cy={1060} r={70} fill={fill} stroke={stroke} />
      <Path d="M680 1180h880v100H680z" fill={fill} stroke={stroke} />
    </Svg>
  );
}
