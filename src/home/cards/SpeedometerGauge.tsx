/**
 * The half-circle gauge of the day's net calories: −800 kcal at its left end, 0 straight up, +800 at its
 * right end, in three bands (deficit, maintain, surplus), with a needle at the net and the reading under it.
 * A net beyond ±800 pins the needle to the end of the scale.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { roundHalf } from '@/app/core/rounding';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { MAINTAIN_BAND_KCAL, calorieStatus, type CalorieStatus } from './calorieBalance';
import { kcalFigure } from './formatKcal';

const C = theme.colors;

/** The ends of the scale, in kcal. */
export const GAUGE_LIMIT_KCAL = 800;
const BAND_WIDTH = 16;

export interface SpeedometerGaugeProps {
  /** Intake − burn, kcal. */
  net: number;
  size?: number;
}

/** Degrees from the left end of the scale (0) over the top (90) to the right end (180). */
export function gaugeAngle(net: number): number {
  const v = Number.isFinite(net) ? Math.min(GAUGE_LIMIT_KCAL, Math.max(-GAUGE_LIMIT_KCAL, net)) : 0;
  return ((v + GAUGE_LIMIT_KCAL) / (2 * GAUGE_LIMIT_KCAL)) * 180;
}

/** The centre, band radius and drawing height of a gauge `size` wide, and a point at an angle of the scale. */
export function gaugeGeometry(size: number) {
  const cx = size / 2;
  const cy = size / 2 + 4;
  const r = size / 2 - 16;
  const at = (angle: number, radius = r) => {
    const rad = (angle * Math.PI) / 180;
    return { x: cx - radius * Math.cos(rad), y: cy - radius * Math.sin(rad) };
  };
  return { cx, cy, r, height: size / 2 + 26, at };
}

const fix = (n: number) => Math.round(n * 1000) / 1000;

function bandPath(g: ReturnType<typeof gaugeGeometry>, from: number, to: number): string {
  const start = g.at(from);
  const end = g.at(to);
  return `M ${fix(start.x)} ${fix(start.y)} A ${fix(g.r)} ${fix(g.r)} 0 0 1 ${fix(end.x)} ${fix(end.y)}`;
}

const STATUS_COLOR: Record<CalorieStatus, string> = {
  Surplus: C.orange,
  Deficit: C.success,
  Maintaining: C.primary,
};

const LOW = gaugeAngle(-MAINTAIN_BAND_KCAL);
const HIGH = gaugeAngle(MAINTAIN_BAND_KCAL);

export function SpeedometerGauge({ net, size = 190 }: SpeedometerGaugeProps): React.JSX.Element {
  const g = gaugeGeometry(size);
  const tip = g.at(gaugeAngle(net), g.r - 8);
  const status = calorieStatus(net);
  // the sign goes with the figure shown, so a net of -0.3 reads "+0 kcal", not "-0 kcal"
  const shown = roundHalf(net);
  const reading = `${shown >= 0 ? '+' : '-'}${kcalFigure(Math.abs(shown))} kcal`;
  return (
    <View style={styles.wrap} testID="calorie-gauge">
      <Svg {...decorative} width={size} height={g.height} viewBox={`0 0 ${size} ${g.height}`}>
        <Path d={bandPath(g, 0, LOW)} stroke={C.success} strokeWidth={BAND_WIDTH} strokeLinecap="round" fill="none" />
        <Path d={bandPath(g, HIGH, 180)} stroke={C.danger} strokeWidth={BAND_WIDTH} strokeLinecap="round" fill="none" />
        {/* drawn last, so that its flat ends cover the round ends of its neighbours */}
        <Path d={bandPath(g, LOW, HIGH)} stroke={C.orange} strokeWidth={BAND_WIDTH} strokeLinecap="butt" fill="none" />
        <Line
          x1={g.cx}
          y1={g.cy}
          x2={fix(tip.x)}
          y2={fix(tip.y)}
          stroke={C.black}
          strokeWidth={3}
          strokeLinecap="round"
          testID="calorie-gauge-needle"
        />
        <Circle cx={g.cx} cy={g.cy} r={7} fill={C.black} />
      </Svg>
      <View style={styles.readout}>
        <Text style={styles.net} testID="calorie-gauge-net">
          {reading}
        </Text>
        <Text style={[styles.status, { color: STATUS_COLOR[status] }]} testID="calorie-gauge-status">
          {status}
        </Text>
      </View>
      <View style={[styles.scale, { width: size - 16 }]}>
        <Text style={[styles.scaleWord, { color: C.success }]}>Deficit</Text>
        <Text style={[styles.scaleWord, { color: C.orange }]}>Maintain</Text>
        <Text style={[styles.scaleWord, { color: C.danger }]}>Surplus</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  readout: { alignItems: 'center', marginTop: -16 },
  net: { fontSize: 22, fontWeight: 'bold', color: C.primaryText },
  status: { fontSize: 14, fontWeight: '600', marginTop: 2 },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  scaleWord: { fontSize: 12, fontWeight: '600' },
});
