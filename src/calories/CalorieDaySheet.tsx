/**
 * The sheet with the single calorie entries of one day, newest first, opened from a row of the calories
 * table. It slides up over a dimmed backdrop to at most three quarters of the screen, and closes on "✕", on
 * a tap on the backdrop and on the back key.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { SlideUpSheet } from '@/app/ui/widgets/SlideUpSheet';
import { RoundCloseButton } from '@/app/ui/widgets/RoundCloseButton';
import { CALORIE_COLORS, type CalorieDayEntry } from '@/calories/chartMath';

export interface CalorieDaySheetProps {
  visible: boolean;
  /** "Today" or the day's long date */
  title: string;
  /**
   * Shown in the order given: the sheet does not sort, so the caller has to pass the newest first.
   */
  entries: readonly CalorieDayEntry[];
  /**
   * Called by the close button here and handed to `SlideUpSheet` for its own ways of closing. The
   * sheet keeps no open state, so it stays until the caller turns `visible` off.
   */
  onClose(): void;
}

const C = theme.colors;

/**
 * The index is used for the test id alone; what is shown comes from the entry.
 */
function EntryRow({ entry, index }: { entry: CalorieDayEntry; index: number }): React.JSX.Element {
  // One colour per bucket, used for both the dot and the figure, so a row can be matched to its
  // kind at a glance.
  const color = CALORIE_COLORS[entry.bucket];
  return (
    <View style={styles.entry} testID={`calorie-day-entry-${index}`}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <View style={styles.entryBody}>
        <Text style={styles.entryName} numberOfLines={2}>
          {entry.name}
        </Text>
        <Text style={styles.entryTime}>{entry.time}</Text>
      </View>
      <Text style={[styles.entryKcal, { color }]}>{entry.kcal}</Text>
    </View>
  );
}

/**
 * The content is a function because `SlideUpSheet` supplies props that belong on the title
 * element; they are spread last and so win over the ones set here. Rows are keyed by position,
 * which is enough as they hold no state of their own. With no entries the header reads "0 entries"
 * and a line of text takes the place of the rows.
 */
export function CalorieDaySheet({ visible, title, entries, onClose }: CalorieDaySheetProps): React.JSX.Element {
  return (
    <SlideUpSheet
      visible={visible}
      onClose={onClose}
      maxHeightShare={0.75}
      testID="calorie-day-sheet"
      backdropLabel="Close the day's entries"
      backdropTestID="calorie-day-sheet-backdrop"
      style={styles.sheet}
    >
      {(titleProps) => (
        <>
          <View style={styles.header}>
            <View style={styles.heading}>
              <Text style={styles.title} accessibilityRole="header" testID="calorie-day-sheet-title" {...titleProps}>
                {title}
              </Text>
              <Text style={styles.count} testID="calorie-day-sheet-count">{`${entries.length} entries`}</Text>
            </View>
            <RoundCloseButton onPress={onClose} testID="calorie-day-sheet-close" />
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {entries.length === 0 ? (
              <Text style={styles.empty} testID="calorie-day-sheet-empty">
                No entries for this day
              </Text>
            ) : (
              entries.map((entry, i) => <EntryRow key={i} entry={entry} index={i} />)
            )}
          </ScrollView>
        </>
      )}
    </SlideUpSheet>
  );
}

/**
 * `scroll` neither grows nor insists on its height: a short day gives a low sheet, while a long
 * one shrinks the list to the room left under the header and scrolls. The sheet's own bottom
 * padding is 0 because the 24 sits inside the scrolled content, so rows run to the edge and the
 * last one can still be scrolled clear of it.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  heading: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: C.primaryText },
  count: { fontSize: 13, color: C.primaryTextLight, marginTop: 2 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingBottom: 24 },
  empty: { fontSize: 14, color: C.primaryTextLight, textAlign: 'center', paddingVertical: 24 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.lightShade,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  entryBody: { flex: 1 },
  entryName: { fontSize: 14, fontWeight: '600', color: C.primaryText },
  entryTime: { fontSize: 12, color: C.primaryTextLight, marginTop: 2 },
  entryKcal: { fontSize: 14, fontWeight: '700' },
});
