/**
 * The pictures of the day's five sessions: a sun at its height through the day, a moon for the night.
 * Each sits beside the session's label, so it is hidden from screen readers.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { decorative } from '@/app/ui/widgets/decorative';
import type { SessionKey } from './schedule';

const SUN = '#f5a623';
/**
 * Used twice: as the whole sky of the Morning picture and as the glow at the foot of the Early
 * Morning one, so a change shows in both.
 */
const SKY_DAWN = '#fde3c8';
const SKY_DAY = '#d8efff';
const SKY_DUSK = '#fbd0b9';
const SKY_NIGHT = '#2e3a66';
const MOON = '#f4e9b0';
const GROUND = '#7cc47f';

/** Rays around a sun at (cx, cy). */
function Rays({ cx, cy, inner, outer }: { cx: number; cy: number; inner: number; outer: number }) {
  return (
    <>
      {[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
        // `Math.cos` and `Math.sin` take radians. SVG's y axis points down, so 90 degrees is the
        // ray below the sun: around (16, 14) with radii 8 and 11 it runs from (16, 22) to (16,
        // 25).
        const a = (deg * Math.PI) / 180;
        return (
          <Line
            key={deg}
            x1={cx + inner * Math.cos(a)}
            y1={cy + inner * Math.sin(a)}
            x2={cx + outer * Math.cos(a)}
            y2={cy + outer * Math.sin(a)}
            stroke={SUN}
            strokeWidth={2}
            strokeLinecap="round"
          />
        );
      })}
    </>
  );
}

/** A sun low over the ground with the sky's colour: dawn, dusk. */
function LowSun({ sky, size }: { sky: string; size: number }) {
  // Later shapes paint over earlier ones, so the ground must come last. The sun reaches from y 14
  // to 28 and the ground starts at 22, which hides its lower part and the downward rays.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 32 32">
      <Rect x={0} y={0} width={32} height={32} rx={8} fill={sky} />
      <Circle cx={16} cy={21} r={7} fill={SUN} />
      <Rays cx={16} cy={21} inner={9} outer={12} />
      <Rect x={0} y={22} width={32} height={10} fill={GROUND} />
    </Svg>
  );
}

/**
 * With `withSunrise`, a translucent mound is drawn last, rising from y 28 at the sides to y 20 in
 * the middle. It is the sole difference between the Early Morning and Night pictures.
 */
function Moon({ size, withSunrise }: { size: number; withSunrise: boolean }) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 32 32">
      <Rect x={0} y={0} width={32} height={32} rx={8} fill={SKY_NIGHT} />
      <Path d="M19 6a9 9 0 1 0 7 13A7 7 0 0 1 19 6z" fill={MOON} />
      <Circle cx={8} cy={8} r={1} fill={MOON} />
      <Circle cx={12} cy={4.5} r={0.8} fill={MOON} />
      {withSunrise ? <Path d="M0 28a16 8 0 0 1 32 0v4H0z" fill={SKY_DAWN} opacity={0.85} /> : null}
    </Svg>
  );
}

function HighSun({ size }: { size: number }) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 32 32">
      <Rect x={0} y={0} width={32} height={32} rx={8} fill={SKY_DAY} />
      <Circle cx={16} cy={14} r={6} fill={SUN} />
      <Rays cx={16} cy={14} inner={8} outer={11} />
    </Svg>
  );
}

export function SessionArt({ session, size = 32 }: { session: SessionKey; size?: number }): React.JSX.Element {
  // There is no default branch: the cases cover every `SessionKey`, so under strict null checks a
  // new key without a case is a type error. Drawings use a 32-unit view box, so `size` scales them
  // whole.
  switch (session) {
    case 'EarlyMorning':
      return <Moon size={size} withSunrise />;
    case 'Morning':
      return <LowSun sky={SKY_DAWN} size={size} />;
    case 'Afternoon':
      return <HighSun size={size} />;
    case 'Evening':
      return <LowSun sky={SKY_DUSK} size={size} />;
    case 'Night':
      return <Moon size={size} withSunrise={false} />;
  }
}
