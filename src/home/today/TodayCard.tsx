/**
 * One metric's card of the today's-health block: today's total against the daily goal as a ring with its
 * percentage (or the reached-goal badge), the label with the metric's drawing and the goal line; without a
 * goal, a "Latest" badge and today's value. A tap calls `onPress` with the metric key.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GoalRecord } from '@/app/db/defaults';
import type { UIRecord } from '@/app/db/healthRecords';
import { theme } from '@/app/ui/theme';
import { FitText } from '@/app/ui/widgets/FitText';
import { todayKey } from '@/home/healthDays';
import { ProgressRing } from './ProgressRing';
import { GoalReachedArt, MetricArt } from './todayArt';
import { todayCardLines, type TodayCardLines } from './todayCards';

const C = theme.colors;

export interface TodayCardProps {
  metricKey: string;
  /** The metric's records (any days; only today's count), empty when there are none. */
  records: readonly UIRecord[];
  cfg?: Readonly<GoalRecord> | null;
  onPress(metricKey: string): void;
  /** The day counted, "YYYY-MM-DD"; today unless given. */
  day?: string;
  /** The card's width. */
  width: number;
  /** The screen showing the block; not read. */
  screen?: string;
}

/** The goal line as one text for screen readers. */
function spokenLine(lines: TodayCardLines): string {
  if (lines.kind === 'latest') return `Latest, ${lines.value}`;
  if (lines.kind === 'goal') return `0%, Goal: ${lines.goal}`;
  return `${lines.reached ? 'Goal reached' : `${lines.percent}%`}, ${lines.value} out of ${lines.goal}`;
}

function TodayCardView(props: TodayCardProps): React.JSX.Element | null {
  const { metricKey, records, cfg, onPress, day = todayKey(), width } = props;
  const lines = useMemo(
    () => (cfg ? todayCardLines(metricKey, records, cfg, day) : null),
    [metricKey, records, cfg, day],
  );
  if (!cfg || !lines) return null;
  const reached = lines.kind === 'progress' && lines.reached;
  const id = `today-card-${metricKey}`;

  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onPress(metricKey)}
      accessibilityRole="button"
      accessibilityLabel={`${cfg.label}, ${spokenLine(lines)}`}
      testID={id}
    >
      <View style={styles.progressArea}>
        {lines.kind === 'latest' ? (
          <Text style={styles.latest} testID={`${id}-latest`}>
            Latest
          </Text>
        ) : reached ? (
          <View testID={`${id}-reached`}>
            <GoalReachedArt size={50} />
          </View>
        ) : (
          <ProgressRing progress={lines.progress} testID={`${id}-ring`}>
            <Text style={styles.ringText} testID={`${id}-percent`}>
              {lines.percent}%
            </Text>
          </ProgressRing>
        )}
      </View>

      <View style={styles.labelRow}>
        <FitText style={styles.label} boxStyle={styles.labelBox}>
          {cfg.label}
        </FitText>
        {reached ? null : <MetricArt label={cfg.label} />}
      </View>

      {lines.kind === 'latest' ? (
        <Text style={styles.bigValue} testID={`${id}-value`}>
          {lines.value}
        </Text>
      ) : lines.kind === 'goal' ? (
        <Text style={styles.goalLine} testID={`${id}-line`}>
          Goal: <Text style={styles.bold}>{lines.goal}</Text>
        </Text>
      ) : (
        <Text style={styles.goalLine} testID={`${id}-line`}>
          <Text style={[styles.bold, reached && styles.reached]} testID={`${id}-value`}>
            {lines.value}
          </Text>
          {` out of ${lines.goal}`}
        </Text>
      )}
    </Pressable>
  );
}

/** Drawn again only when its own props change. */
export const TodayCard = React.memo(TodayCardView);

/** The frame both kinds of card of the grid share. */
export const cardFrame = StyleSheet.create({
  card: { backgroundColor: C.white, borderRadius: 16, padding: 12, minHeight: 150 },
  progressArea: { height: 72, justifyContent: 'center', alignItems: 'flex-start' },
  ringText: { fontSize: 14, fontWeight: 'bold', color: C.primaryText },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  label: { fontSize: 15, fontWeight: '600', color: C.primaryText },
  /** A small pill: the "Latest" mark, the metrics count. */
  badge: {
    fontSize: 12,
    fontWeight: '600',
    color: C.primary,
    backgroundColor: C.primaryLight,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  ...cardFrame,
  latest: { ...cardFrame.badge, alignSelf: 'flex-start' },
  labelBox: { flex: 1, marginRight: 4 },
  label: cardFrame.label,
  bigValue: { fontSize: 22, fontWeight: 'bold', color: C.primaryText, marginTop: 6 },
  goalLine: { fontSize: 13, color: C.primaryTextLight, marginTop: 6 },
  bold: { fontWeight: 'bold', color: C.primaryText },
  reached: { color: C.success },
});
