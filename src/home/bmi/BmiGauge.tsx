/**
 * The BMI gauge: a half circle over its centre from BMI 10 (9 o'clock) through 25 (straight up) to 40
 * (3 o'clock) in four bands, a black needle towards the BMI held within the scale, and under it the reading in
 * the category colour with the category in a pill. The drawing is `width` points wide (the window's width at
 * start less 164 when not given) and shows its reading at once.
 */
import React, { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { theme as appTheme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import {
  BMI_NORMAL_FROM,
  BMI_OBESE_FROM,
  BMI_OVERWEIGHT_FROM,
  BMI_SCALE_MAX,
  BMI_SCALE_MIN,
  bmiNeedleAngle,
  bmiReading,
  getBmiCategory,
  type BmiTheme,
} from '../bmi';

export interface BmiGaugeProps {
  bmi: number;
  theme?: BmiTheme;
  /** The drawing's width; the window's width at start less 164 when not given. */
  width?: number;
}

interface Geometry {
  width: number;
  height: number;
  cx: number;
  cy: number;
  r: number;
}

/** The measures of a gauge `width` wide: centre at (W/2, W/2), bands of radius W/2 − 20, W/2 + 40 high. */
export function bmiGaugeGeometry(width: number): Geometry {
  return { width, height: width / 2 + 40, cx: width / 2, cy: width / 2, r: width / 2 - 20 };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The point `radius` from the centre at `angle` degrees from the left end, over the top. */
export function pointAt(g: Geometry, angle: number, radius: number): { x: number; y: number } {
  const rad = (angle * Math.PI) / 180;
  return { x: round(g.cx - radius * Math.cos(rad)), y: round(g.cy - radius * Math.sin(rad)) };
}

/** The band arc from BMI `from` to BMI `to`, clockwise over the top. */
export function bandPath(g: Geometry, from: number, to: number): string {
  const a = pointAt(g, bmiNeedleAngle(from), g.r);
  const b = pointAt(g, bmiNeedleAngle(to), g.r);
  return `M ${a.x} ${a.y} A ${round(g.r)} ${round(g.r)} 0 0 1 ${b.x} ${b.y}`;
}

export function BmiGauge({ bmi, theme = appTheme, width }: BmiGaugeProps): React.JSX.Element {
  const [startWidth] = useState(() => Dimensions.get('window').width - 164);
  const g = bmiGaugeGeometry(width ?? startWidth);
  const { colors } = theme;
  const bands = [
    { from: BMI_SCALE_MIN, to: BMI_NORMAL_FROM, color: colors.warning },
    { from: BMI_NORMAL_FROM, to: BMI_OVERWEIGHT_FROM, color: colors.success },
    { from: BMI_OVERWEIGHT_FROM, to: BMI_OBESE_FROM, color: colors.warning },
    { from: BMI_OBESE_FROM, to: BMI_SCALE_MAX, color: colors.danger },
  ];
  const tip = pointAt(g, bmiNeedleAngle(bmi), g.r - 8);
  const category = getBmiCategory(bmi, theme);
  const reading = bmiReading(bmi);
  return (
    <View style={styles.wrap} testID="bmi-gauge">
      <Svg {...decorative} width={g.width} height={g.height} viewBox={`0 0 ${g.width} ${g.height}`}>
        {bands.map((band) => (
          <Path
            key={band.from}
            d={bandPath(g, band.from, band.to)}
            stroke={band.color}
            strokeWidth={16}
            strokeLinecap="butt"
            fill="none"
          />
        ))}
        <Line
          x1={g.cx}
          y1={g.cy}
          x2={tip.x}
          y2={tip.y}
          stroke={appTheme.colors.black}
          strokeWidth={3}
          testID="bmi-gauge-needle"
        />
        <Circle cx={g.cx} cy={g.cy} r={7} fill={appTheme.colors.black} />
      </Svg>
      <View style={styles.reading}>
        <Text style={[styles.value, { color: category.color }]} testID="bmi-reading">
          {reading}
        </Text>
        {bmi > 0 ? (
          <View style={[styles.pill, { backgroundColor: `${category.color}22` }]}>
            <Text style={[styles.pillText, { color: category.color }]} testID="bmi-category">
              {category.label}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  // laid over the drawing's lowest 20 points
  reading: { alignItems: 'center', marginTop: -20 },
  value: { fontSize: 34, fontWeight: 'bold' },
  pill: { marginTop: 6, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14 },
  pillText: { fontSize: 14, fontWeight: '600' },
});
