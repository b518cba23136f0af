/*
 * Draws the onboarding artwork as SVG components that take their size from the caller. The
 * full-screen pictures share a 360 by 780 drawing space, which is scaled to cover the requested
 * area; the arrow and the logo use small square spaces scaled by one size. The intro pictures
 * first paint a common gradient backdrop and then their own shapes in a shifted group, so later
 * shapes cover earlier ones. INTRO_PICTURES hands them to the pager as components, in display
 * order.
 */
import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import { theme } from '@/app/ui/theme';

/** Drawings of the onboarding screens: the three intro pictures, the arrow, the logo and the background. */

interface ArtProps {
  /**
   * The size on screen in layout units; coordinates inside the drawings stay in viewBox units
   * whatever this is.
   */
  width: number;
  height: number;
}

const C = theme.colors;

/**
 * The caller gives each backdrop its own `id`, because in a browser SVG ids belong to the whole
 * document and `url(#id)` could otherwise pick up another picture's gradient. The gradient runs
 * from top to bottom, and the two faint circles partly leave the canvas on purpose of the crop.
 */
function Backdrop({ id, from, to }: { id: string; from: string; to: string }): React.JSX.Element {
  return (
    <>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={780} fill={`url(#${id})`} />
      <Circle cx={300} cy={90} r={120} fill={C.white} opacity={0.08} />
      <Circle cx={40} cy={700} r={160} fill={C.white} opacity={0.06} />
    </>
  );
}

/** First picture: a hospital found on the map. */
export function IntroPicture1({ width, height }: ArtProps): React.JSX.Element {
  // `slice` scales by the larger ratio and crops the rest evenly. At 800 by 1200 the ratios are
  // 2.22 and 1.54, so 2.22 is used and 120 drawing units are lost at the top and at the bottom;
  // keep important shapes near the middle. The windows start at x 42, 86 and 130 and end at y 192,
  // just above the door at 196. The hole in the map pin is an inner subpath drawn in the opposite
  // direction to the outline.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice">
      <Backdrop id="intro1" from={C.primary} to={C.primaryShade} />
      <G transform="translate(80 230)">
        <Rect x={20} y={60} width={160} height={170} rx={10} fill={C.white} />
        <Rect x={70} y={20} width={60} height={60} rx={8} fill={C.white} />
        <Path d="M92 32h16v14h14v16h-14v14H92V62H78V46h14z" fill={C.primary} />
        {[0, 1, 2].map((r) =>
          [0, 1, 2].map((c) => (
            <Rect
              key={`${r}-${c}`}
              x={42 + c * 44}
              y={100 + r * 36}
              width={26}
              height={20}
              rx={3}
              fill={C.primaryTint}
            />
          )),
        )}
        <Rect x={84} y={196} width={32} height={34} rx={3} fill={C.primary} />
        <Circle cx={170} cy={40} r={30} fill={C.white} opacity={0.9} />
        <Path
          d="M170 18a16 16 0 0 0-16 16c0 12 16 28 16 28s16-16 16-28a16 16 0 0 0-16-16zm0 22a6 6 0 1 1 0-12 6 6 0 0 1 0 12z"
          fill={C.primary}
        />
      </G>
    </Svg>
  );
}

/** Second picture: a booked appointment and a video consultation. */
export function IntroPicture2({ width, height }: ArtProps): React.JSX.Element {
  // Paint order matters: the white video panel comes after the calendar and covers its lower right
  // corner, including the last day cell. Cells start at x 14 + 32c and y 66 + 22r, so the
  // highlighted one (r 2, c 1) sits at 46, 110.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice">
      <Backdrop id="intro2" from={C.iconBlue} to={C.thickBlue} />
      <G transform="translate(70 240)">
        <Rect x={0} y={20} width={150} height={140} rx={12} fill={C.white} />
        <Rect x={0} y={20} width={150} height={34} rx={12} fill={C.secondary} />
        <Rect x={30} y={8} width={10} height={26} rx={5} fill={C.white} />
        <Rect x={110} y={8} width={10} height={26} rx={5} fill={C.white} />
        {[0, 1, 2, 3].map((r) =>
          [0, 1, 2, 3].map((c) => (
            <Rect
              key={`${r}-${c}`}
              x={14 + c * 32}
              y={66 + r * 22}
              width={24}
              height={14}
              rx={3}
              fill={r === 2 && c === 1 ? C.secondary : C.light}
            />
          )),
        )}
        <Rect x={110} y={120} width={120} height={90} rx={12} fill={C.white} />
        <Circle cx={170} cy={155} r={18} fill={C.primaryTint} />
        <Path d="M152 195a18 14 0 0 1 36 0z" fill={C.primaryTint} />
        <Path d="M236 150l24-14v48l-24-14z" fill={C.white} />
      </G>
    </Svg>
  );
}

/** Third picture: the day's health tracked on the phone. */
export function IntroPicture3({ width, height }: ArtProps): React.JSX.Element {
  // The coloured arc lies on the ring of radius 46 around (80, 100). It starts at the top and ends
  // near (120, 123), about 120 degrees clockwise, so a third of the ring looks filled. The bars
  // below shrink by 20 each: 100, 80 and 60 wide.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice">
      <Backdrop id="intro3" from={C.tertiary} to={C.linearGreen1} />
      <G transform="translate(100 200)">
        <Rect x={0} y={0} width={160} height={290} rx={22} fill={C.white} />
        <Rect x={12} y={26} width={136} height={238} rx={8} fill={C.light} />
        <Circle cx={80} cy={100} r={46} stroke={C.tertiary} strokeWidth={10} fill="none" />
        <Path d="M80 54a46 46 0 0 1 40 69" stroke={C.primary} strokeWidth={10} fill="none" strokeLinecap="round" />
        <Path d="M58 100h10l6-12 10 24 6-12h12" stroke={C.primary} strokeWidth={4} fill="none" strokeLinejoin="round" />
        {[0, 1, 2].map((i) => (
          <Rect
            key={i}
            x={30}
            y={170 + i * 26}
            width={100 - i * 20}
            height={12}
            rx={6}
            fill={C.tertiary}
            opacity={0.6}
          />
        ))}
      </G>
    </Svg>
  );
}

/**
 * The order here is the slide order, and IntroSlides matches its labels to it by index. These are
 * components rather than elements, so the pager can pass the window size when it renders them.
 */
export const INTRO_PICTURES = [IntroPicture1, IntroPicture2, IntroPicture3];

/** The arrow of the intro's next button. */
export function RightArrow({ size }: { size: number }): React.JSX.Element {
  // The disc fills the whole 48-unit space, so `size` is also its diameter. The chevron's tip is
  // at (30, 24), level with the centre.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={C.white} />
      <Path d="M20 14l10 10-10 10-2.8-2.8 7.2-7.2-7.2-7.2z" fill={C.primary} />
    </Svg>
  );
}

/** The application logo: a heart with a cross. */
export function AppLogo({ size }: { size: number }): React.JSX.Element {
  // The cross must follow the heart to show on top of it. Its arms are 3 units thick and it spans
  // 9 units each way.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        fill={C.primary}
      />
      <Path d="M10.5 8h3v3h3v3h-3v3h-3v-3h-3v-3h3z" fill={C.white} />
    </Svg>
  );
}

/** The start screen's background. */
export function LoginBackground({ width, height }: ArtProps): React.JSX.Element {
  // An opaque base comes first, since the circles and the wave above it are translucent and blend
  // with it. The wave's path runs down to y 780 and closes there, filling the bottom of the
  // canvas.
  return (
    <Svg {...decorative} width={width} height={height} viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={360} height={780} fill={C.primaryLight} />
      <Circle cx={330} cy={40} r={140} fill={C.primaryTint} opacity={0.7} />
      <Circle cx={20} cy={760} r={170} fill={C.primaryTint} opacity={0.6} />
      <Path d="M0 560 C 120 500, 240 620, 360 540 L 360 780 L 0 780 Z" fill={C.white} opacity={0.7} />
    </Svg>
  );
}
