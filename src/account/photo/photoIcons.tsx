/** The small drawings of the photo screen; each sits inside a control that names itself. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';

interface IconProps {
  size?: number;
  color: string;
}

/** A camera body with its lens. */
export function CameraIcon({ size = 24, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h3l1.5-2h7L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" fill={color} />
      <Circle cx={12} cy={12.5} r={3.6} fill="#ffffff" />
      <Circle cx={12} cy={12.5} r={2.2} fill={color} />
    </Svg>
  );
}

/** A framed landscape: a picture of the library. */
export function PictureIcon({ size = 24, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={8.5} cy={9} r={1.8} fill={color} />
      <Path d="M5 18l4.5-5 3 3 2.5-2.5L19 18z" fill={color} />
    </Svg>
  );
}

/** Two crossed crop corners. */
export function CropIcon({ size = 24, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 2v15h15M2 7h15v15" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A pencil: the badge that opens the cropper. */
export function PencilIcon({ size = 16, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 17.2V20h2.8l8.3-8.3-2.8-2.8zM17.7 9.1a.8.8 0 0 0 0-1.1l-1.7-1.7a.8.8 0 0 0-1.1 0l-1.3 1.3 2.8 2.8z"
        fill={color}
      />
    </Svg>
  );
}

/** Two arrows turning round: switch between the front and the back camera. */
export function FlipCameraIcon({ size = 26, color }: IconProps): React.JSX.Element {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12a8 8 0 0 1 13.7-5.6M20 12a8 8 0 0 1-13.7 5.6" fill="none" stroke={color} strokeWidth={2} />
      <Path d="M18.5 2.5v4.5H14M5.5 21.5V17H10" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
