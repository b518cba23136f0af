/*
 * Draws one static vector picture in a fixed 250 by 250 coordinate space. The size sets just the
 * outer width and height, so 125 halves every shape while the coordinates stay as written.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';

const C = theme.colors;

/** The PIN-reset picture: a phone whose screen shows a padlock and four PIN dots. */
export function PinResetPicture({ size = 250 }: { size?: number }): React.JSX.Element {
  // Later shapes cover earlier ones: the padlock's body starts at y 102 and hides the ends of its
  // shackle at y 104. The dots sit at x 98, 116, 134 and 152, centred on 125 like the phone, and
  // the first two are filled as if typed. Moving one part means moving those aligned with it.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 250 250">
      <Circle cx={125} cy={125} r={118} fill={C.primaryLight} />
      <Rect x={72} y={30} width={106} height={190} rx={16} fill={C.primaryText} />
      <Rect x={80} y={46} width={90} height={154} rx={6} fill={C.white} />
      <Rect x={108} y={36} width={34} height={4} rx={2} fill={C.medium} />
      <Path d="M108 104v-12a17 17 0 0 1 34 0v12" stroke={C.primary} strokeWidth={7} fill="none" strokeLinecap="round" />
      <Rect x={100} y={102} width={50} height={40} rx={7} fill={C.primary} />
      <Circle cx={125} cy={118} r={5} fill={C.white} />
      <Rect x={122.5} y={120} width={5} height={12} rx={2} fill={C.white} />
      {[0, 1, 2, 3].map((i) => (
        <Circle key={i} cx={98 + i * 18} cy={166} r={6} fill={i < 2 ? C.primary : C.lightShade} />
      ))}
      <Circle cx={190} cy={70} r={20} fill={C.tertiary} />
      <Path
        d="M181 70l6 6 12-12"
        stroke={C.white}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
