/**
 * The weight history, newest first: the newest five rows, or all of them once expanded, in a box that
 * scrolls past 300 points, and the toggle between the two when there are more than five.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import {
  HISTORY_COLLAPSED_ROWS,
  entryCountText,
  historyTimeText,
  historyToggleText,
  kgText,
  type WeightEntry,
} from '@/calories/weightGoalScreen';

/**
 * Must stand above the style sheet, which reads these colours while the module loads.
 */
const C = theme.colors;

/**
 * The card is controlled: the caller owns `expanded` and must flip it in `onToggle`, or a press
 * changes nothing.
 */
export interface HistoryCardProps {
  /** The Weight records, newest first. */
  history: readonly WeightEntry[];
  /**
   * Matters only with more than `HISTORY_COLLAPSED_ROWS` records; with fewer, both states list the
   * same rows and no toggle is drawn.
   */
  expanded: boolean;
  /**
   * Takes no argument, so the caller derives the next state from the one it holds.
   */
  onToggle(): void;
}

/**
 * Trusts the order of `history` and does not sort: the collapsed cut and the highlighted dot both
 * take the front of the list as the newest.
 */
export function HistoryCard({ history, expanded, onToggle }: HistoryCardProps): React.JSX.Element {
  // The empty case returns early, with no title, count or toggle. It keeps the same outer
  // `testID`, so the card is found by "weight-history" either way.
  if (history.length === 0) {
    return (
      <View style={styles.card} testID="weight-history">
        <Text style={styles.empty} testID="weight-history-empty">
          No weight entries yet — log your first one above
        </Text>
      </View>
    );
  }
  // Cuts from the front, which keeps the newest. With 8 records the collapsed card lists rows 0 to
  // 4 while the header still says "8 entries" and the toggle "Show all 8", since both count
  // `history` and not `rows`.
  const rows = expanded ? history : history.slice(0, HISTORY_COLLAPSED_ROWS);
  // The index serves as key because a record may lack every time field and has no id here; rows
  // hold no state, so reusing one for another record only redraws its texts. `nestedScrollEnabled`
  // lets the box scroll on Android when it sits inside another scrolling view.
  return (
    <View style={styles.card} testID="weight-history">
      <View style={styles.headerRow}>
        <Text style={styles.title}>Weight History</Text>
        <Text style={styles.count} testID="weight-history-count">
          {entryCountText(history.length)}
        </Text>
      </View>
      <ScrollView style={styles.box} nestedScrollEnabled>
        {rows.map((record, i) => (
          <HistoryRow key={i} record={record} index={i} />
        ))}
      </ScrollView>
      {history.length > HISTORY_COLLAPSED_ROWS ? (
        <Pressable onPress={onToggle} hitSlop={6} accessibilityRole="button" testID="weight-history-toggle">
          <Text style={styles.toggle}>{historyToggleText(history.length, expanded)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One record: a dot, the weight, a badge only when `source` is exactly "Manual", and the time when
 * there is one. `index` is the position in the shown list; 0 gets the full-colour dot, and the
 * value also forms the row's `testID`.
 */
function HistoryRow({ record, index }: { record: WeightEntry; index: number }): React.JSX.Element {
  // Empty when the record has no readable time; the time line is then left out, so the row shrinks
  // to its weight.
  const time = historyTimeText(record);
  return (
    <View style={styles.row} testID={`weight-history-row-${index}`}>
      <View style={[styles.dot, index === 0 ? styles.newestDot : null]} />
      <View style={styles.rowBody}>
        <View style={styles.rowLine}>
          <Text style={styles.kg}>{kgText(record.kg)}</Text>
          {record.source === 'Manual' ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Manual</Text>
            </View>
          ) : null}
        </View>
        {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `box` sets a maximum and not a height, so a short list takes only the room it needs. `newestDot`
 * overrides just the background and must follow `dot` in the style array, as later entries win.
 * The two hex digits appended to the primary colour are its alpha, which needs that colour to be
 * in six-digit hex form.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 16, backgroundColor: C.white },
  empty: { fontSize: 14, color: C.primaryTextLight, textAlign: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: C.primaryText },
  count: { fontSize: 13, color: C.primaryTextLight },
  box: { maxHeight: 300 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  // the accent colour at about one third opacity; the newest row's in full
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5, backgroundColor: `${C.primary}55` },
  newestDot: { backgroundColor: C.primary },
  rowBody: { flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kg: { fontSize: 15, fontWeight: '700', color: C.primaryText },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: C.primaryTint },
  badgeText: { fontSize: 11, fontWeight: '700', color: C.primary },
  time: { marginTop: 2, fontSize: 12, color: C.primaryTextLight },
  toggle: { marginTop: 8, fontSize: 14, fontWeight: '700', color: C.primary, textAlign: 'center' },
});
