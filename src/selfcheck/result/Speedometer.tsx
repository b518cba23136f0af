/**
 * The semicircular risk gauge of the result card: a white track, three faint zones (green, amber, red by
 * thirds of the scale), the value arc and needle in the band colour, ticks at every quarter, and the
 * percentage under it. Angles are degrees clockwise on screen from the positive x axis: 180° points left,
 * 270° up, 360° right. The gauge shows its reading at once, without a sweep.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { levelOf, percentText } from './risk';

const { colors } = theme;

export interface SpeedometerProps {
  level?: number;
  color?: string;
  size?: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The measures of a gauge of `size`, and the needle angle of `level` (held within 0–1). */
export function gaugeGeometry(size: number, level: number) {
  const cx = size / 2;
  const cy = size / 2 + 10;
  const r = 0.38 * size;
  const w = 0.09 * size;
  const at = (angle: number, radius: number): Point => {
    const rad = (angle * Math.PI) / 180;
    return { x: cx + radius * Math.cos(rad), y: cy + radius * Math.sin(rad) };
  };
  return {
    width: size,
    height: 0.62 * size,
    cx,
    cy,
    r,
    w,
    needleAngle: 180 + levelOf(level) * 180,
    at,
  };
}

/** An arc of radius `r` around (cx, cy) from angle `from` clockwise to `to` (split in two past 180°). */
export function arcPath(g: ReturnType<typeof gaugeGeometry>, from: number, to: number): string {
  const point = (a: number) => {
    const p = g.at(a, g.r);
    return `${round(p.x)} ${round(p.y)}`;
  };
  const arc = (a: number) => `A ${round(g.r)} ${round(g.r)} 0 0 1 ${point(a)}`;
  if (to - from < 180) return `M ${point(from)} ${arc(to)}`;
  const middle = (from + to) / 2;
  return `M ${point(from)} ${arc(middle)} ${arc(to)}`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

const TICKS = [0, 0.25, 0.5, 0.75, 1];
const ZONES: Array<{ from: number; to: number; color: string }> = [
  { from: 180, to: 240, color: colors.success },
  { from: 240, to: 300, color: colors.warning },
  { from: 300, to: 360, color: colors.danger },
];

export function Speedometer({ level = 0, color = colors.primary, size = 200 }: SpeedometerProps): React.JSX.Element {
  const g = gaugeGeometry(size, level);
  const needleTip = g.at(g.needleAngle, g.r - g.w / 2 - 4);
  const labelY = g.cy + 16;
  return (
    <View style={styles.wrap} testID="speedometer">
      <Svg {...decorative} width={g.width} height={g.height} viewBox={`0 0 ${g.width} ${g.height}`}>
        <Path d={arcPath(g, 180, 360)} stroke={colors.white} strokeWidth={g.w} strokeLinecap="round" fill="none" />
        {ZONES.map((zone) => (
          <Path
            key={zone.from}
            d={arcPath(g, zone.from, zone.to)}
            stroke={zone.color}
            strokeOpacity={0.18}
            strokeWidth={g.w}
            strokeLinecap="butt"
            fill="none"
          />
        ))}
        {g.needleAngle > 180 ? (
          <Path
            d={arcPath(g, 180, g.needleAngle)}
            stroke={color}
            strokeWidth={g.w}
            strokeLinecap="round"
            fill="none"
            testID="speedometer-value"
          />
        ) : null}
        {TICKS.map((tick) => {
          const angle = 180 + tick * 180;
          const outer = g.at(angle, g.r + g.w / 2 + 6);
          const inner = g.at(angle, g.r - g.w / 2 - 6);
          return (
            <Line
              key={tick}
              x1={outer.x}
              y1={outer.y}
              x2={inner.x}
              y2={inner.y}
              stroke={colors.lightGray}
              strokeWidth={1.5}
            />
          );
        })}
        <Line
          x1={g.cx}
          y1={g.cy}
          x2={needleTip.x}
          y2={needleTip.y}
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
          testID="speedometer-needle"
        />
        <Circle cx={g.cx} cy={g.cy} r={7} fill={color} />
        <Circle cx={g.cx} cy={g.cy} r={3.5} fill={colors.white} />
        <SvgText x={g.cx - g.r - g.w / 2 - 4} y={labelY} fontSize={10} textAnchor="middle" fill={colors.medium}>
          0%
        </SvgText>
        <SvgText x={g.cx + g.r + g.w / 2 + 4} y={labelY} fontSize={10} textAnchor="middle" fill={colors.medium}>
          100%
        </SvgText>
        <SvgText x={g.cx} y={g.cy - g.r + g.w / 2 - 8} fontSize={10} textAnchor="middle" fill={colors.medium}>
          50%
        </SvgText>
      </Svg>
      <Text style={[styles.percent, { color }]} testID="speedometer-percent">
        {percentText(level)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  percent: { fontSize: 32, fontWeight: 'bold', marginTop: 2 },
});
