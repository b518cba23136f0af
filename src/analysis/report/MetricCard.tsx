/**
 * One metric's card of the health report: its icon, name and daily average with the goal progress ring, the
 * three calorie blocks (burned and eaten per day, the period's net) or the food totals, and a foot row with
 * the goal and how far the average got. The card itself carries no label: its texts are read one by one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { roundHalf } from '@/app/core/rounding';
import { nativeShadow, theme } from '@/app/ui/theme';
import {
  isCaloriesStats,
  isFoodStats,
  netKcalText,
  type CaloriesStats,
  type FoodStats,
  type MetricStats,
} from '@/analysis/reportStats';
import { ArcProgress } from './ArcProgress';
import { GoalReachedIcon } from './art';
import { bandColor, textTone } from './reportScreen';

const C = theme.colors;

/**
 * Whole kilocalories: 550.4 becomes "550 kcal".
 */
const kcal = (value: number) => `${roundHalf(value)} kcal`;
/**
 * roundHalf settles the second decimal first, so toFixed only fills up zeros: 15.125 gives "15.13
 * g" and 5.5 gives "5.50 g".
 */
const grams = (value: number) => `${roundHalf(value, 2).toFixed(2)} g`;

/**
 * The order matters, as a met goal also has an average above 0. The first test wants exactly 100:
 * a share above that would fall through to "In Progress". So 4000 of 10000 steps is in progress,
 * and only an average of 0 or less needs improvement.
 */
function statusOf(stats: MetricStats): { text: string; colour: string } {
  if (stats.avgPct === 100) return { text: 'Goal Achieved', colour: C.success };
  if (stats.avg > 0) return { text: 'In Progress', colour: C.warning };
  return { text: 'Needs Improvement', colour: C.danger };
}

/** Burned or eaten calories per day: the average, a bar of its goal share and the goal. */
function CalorieBlock({
  title,
  avg,
  pct,
  goalLabel,
  goal,
  testID,
}: {
  title: string;
  avg: number;
  /**
   * Printed as it is, while the bar's width is held between 0 and 100: 130 would read "130%"
   * beside a bar that is just full.
   */
  pct: number;
  goalLabel: string;
  goal: number;
  testID: string;
}): React.JSX.Element {
  // One colour for bar, track and texts, chosen from the share. It has to be a six-digit hex
  // colour, because the track appends "20" as two opacity digits, about 13%.
  const colour = bandColor(pct);
  const tone = textTone(colour);
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        {/* the title keeps the colour where it reads as text; on a yellow the value alone carries it */}
        <Text style={[styles.blockTitle, { color: tone.backgroundColor ? C.primaryText : tone.color }]}>{title}</Text>
        <Text style={[styles.blockValue, tone]} testID={testID}>
          {kcal(avg)}
        </Text>
      </View>
      <View style={styles.barRow}>
        <View style={[styles.barTrack, { backgroundColor: `${colour}20` }]}>
          <View style={[styles.barFill, { width: `${Math.max(0, Math.min(100, pct))}%`, backgroundColor: colour }]} />
        </View>
        <Text style={[styles.barPct, tone]} testID={`${testID}-pct`}>{`${pct}%`}</Text>
      </View>
      <Text style={styles.muted}>
        {`${goalLabel} `}
        <Text style={styles.goalValue}>{kcal(goal)}</Text>
      </Text>
    </View>
  );
}

/**
 * Two blocks of daily averages and, below them, the net of the whole period; the net is therefore
 * not the difference of the two averages shown above it. A share that is null, as opposed to 0, is
 * also drawn as 0% with an empty bar.
 */
function CaloriesBlocks({ stats, testID }: { stats: CaloriesStats; testID: string }): React.JSX.Element {
  // Strictly below 0, so a net of exactly 0 is labelled "Surplus" in the danger colour. With −3500
  // the badge reads "Deficit" in the success colour.
  const deficit = stats.netTotal < 0;
  const netColour = deficit ? C.success : C.danger;
  return (
    <View style={styles.blocks}>
      <CalorieBlock
        title="Calories Burned"
        avg={stats.burnAvg}
        pct={stats.burnPct ?? 0}
        goalLabel="Burn Goal"
        goal={stats.burnGoal}
        testID={`${testID}-burn`}
      />
      <CalorieBlock
        title="Calories Intake"
        avg={stats.intakeAvg}
        pct={stats.intakePct ?? 0}
        goalLabel="Intake Goal"
        goal={stats.intakeGoal}
        testID={`${testID}-intake`}
      />
      <View style={[styles.block, styles.netRow]}>
        <View>
          <Text style={styles.blockTitle}>Net Calories</Text>
          {/* the period's total, eaten minus burned: a deficit is below 0, as on the calories screen */}
          <Text style={[styles.blockValue, textTone(netColour)]} testID={`${testID}-net`}>
            {netKcalText(stats.netTotal)}
          </Text>
        </View>
        <Text
          style={[styles.badge, { backgroundColor: `${netColour}15`, borderColor: netColour }]}
          testID={`${testID}-net-badge`}
        >
          {deficit ? 'Deficit' : 'Surplus'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The first entry of each pair is both the key read from the food summary and the end of the
 * line's test id; the array's order is the order on the card. `as const` keeps the keys as literal
 * types, without which indexing the summary by them would not type-check.
 */
const FOOD_LINES = [
  ['kcal', 'Calories : '],
  ['protein', 'Protein : '],
  ['carbs', 'Carbs : '],
  ['fat', 'Fat : '],
  ['fiber', 'Fiber : '],
] as const;

/**
 * Shows the totals of the period, unlike the daily average in the card's head. Calories are
 * printed whole and the other four nutrients in grams with two decimals.
 */
function FoodLines({ stats, testID }: { stats: FoodStats; testID: string }): React.JSX.Element {
  const summary = stats.foodSummary;
  return (
    <View style={styles.foodLines}>
      {FOOD_LINES.map(([nutrient, lead]) => (
        <Text key={nutrient} style={styles.foodLine} testID={`${testID}-${nutrient}`}>
          {lead}
          {nutrient === 'kcal' ? kcal(summary.kcal) : grams(summary[nutrient])}
        </Text>
      ))}
    </View>
  );
}

/**
 * Chooses the parts by the kind of stats. Calorie stats get their blocks and lose the head's
 * average, the ring and the foot; food stats keep these and add the nutrient lines; other metrics
 * have only head, ring and foot. Ring and foot also depend on the goal.
 */
export function MetricCard({ stats }: { stats: MetricStats }): React.JSX.Element {
  const { cfg } = stats;
  // The root of the test ids in the card: the blocks and food lines append their own endings, such
  // as "-burn-pct" or "-fiber", so a change here reaches them all.
  const testID = `report-card-${stats.key}`;
  // The guard's result is kept as a narrowed value or null, so the same constant decides whether
  // the blocks appear and hands them stats of the right type.
  const calories = isCaloriesStats(stats) ? stats : null;
  const food = isFoodStats(stats) ? stats : null;
  // A goal of 0 counts as none for the ring and the accent, but the foot below only asks for a
  // goal that isn't null and would still show it.
  const hasGoal = stats.goalTarget !== null && stats.goalTarget > 0;
  // Only a plain metric with a goal is coloured by its progress. Calories and food keep the
  // primary colour, even where food has a goal and so a ring.
  const accent = !calories && !food && hasGoal ? bandColor(stats.avgPct) : C.primary;
  const Icon = cfg.Icon;
  const status = statusOf(stats);
  // The goal may have a format of its own, otherwise it is written like the average: steps show
  // "10.0k" as average but "10000" as goal. The empty text is never seen, as the foot is left out
  // for a null goal.
  const goalText = stats.goalTarget !== null ? (cfg.goalFormat ?? cfg.format)(stats.goalTarget) : '';
  return (
    <View style={[styles.card, { borderLeftColor: accent }]} testID={testID}>
      <View style={styles.head}>
        {!calories && stats.avgPct === 100 ? (
          <View style={styles.iconBox} testID={`${testID}-goal-reached`}>
            <GoalReachedIcon size={36} />
          </View>
        ) : (
          <View style={[styles.iconBox, styles.tile, { backgroundColor: `${accent}20` }]} testID={`${testID}-icon`}>
            <Icon size={22} color={accent} />
          </View>
        )}
        <View style={styles.headText}>
          <Text style={styles.label}>{cfg.label}</Text>
          {!calories ? (
            <Text style={[styles.avg, textTone(accent)]} testID={`${testID}-value`}>
              {cfg.format(stats.avg)}
            </Text>
          ) : null}
        </View>
        {!calories && hasGoal ? (
          <ArcProgress percentage={stats.avgPct} color={accent} testID={`${testID}-pct`} />
        ) : null}
      </View>
      {calories ? <CaloriesBlocks stats={calories} testID={testID} /> : null}
      {food ? <FoodLines stats={food} testID={testID} /> : null}
      {!calories && stats.goalTarget !== null ? (
        <View style={styles.foot}>
          <View>
            <Text style={styles.muted}>Goal</Text>
            <Text style={styles.goalValue} testID={`${testID}-goal`}>
              {goalText}
            </Text>
          </View>
          <Text style={[styles.status, textTone(status.colour)]} testID={`${testID}-status`}>
            {status.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `headText` takes the free width and so pushes the ring to the right edge; its `flex-start` keeps
 * a background from textTone as narrow as the number itself. `minWidth` on `barPct` keeps the bars
 * of both calorie blocks equally long for short and long percentages, as long as the text fits in
 * 40. Colours that depend on the stats are missing here, since they are added inline at render.
 */
const styles = StyleSheet.create({
  card: {
    padding: 14,
    borderRadius: 14,
    borderLeftWidth: 4,
    backgroundColor: C.white,
    ...nativeShadow(2),
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tile: { borderRadius: 10 },
  headText: { flex: 1, alignItems: 'flex-start', gap: 2 },
  label: { fontSize: 15, fontWeight: '700', color: C.primaryText },
  avg: { fontSize: 16, fontWeight: '700' },
  blocks: { marginTop: 12, gap: 12 },
  block: { gap: 6 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  blockTitle: { fontSize: 13, fontWeight: '600', color: C.primaryText },
  blockValue: { fontSize: 14, fontWeight: '700' },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barTrack: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4 },
  barPct: { minWidth: 40, fontSize: 12, fontWeight: '700', textAlign: 'right' },
  netRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    fontSize: 12,
    fontWeight: '700',
    color: C.primaryText,
  },
  foodLines: { marginTop: 10, gap: 4 },
  foodLine: { fontSize: 13, color: C.primaryText },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.lightShade,
  },
  muted: { fontSize: 12, color: C.primaryTextLight },
  goalValue: { fontSize: 14, fontWeight: '700', color: C.primaryText },
  status: { fontSize: 12, fontWeight: '700' },
});
