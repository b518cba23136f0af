/**
 * The height and weight histories of the BMI calculator: the two tabs, the current page of the selected
 * history (10 entries, newest first) and, when it has more than one page, the paging row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { HISTORY_PAGE_SIZE, formatHistoryDate, pageCountOf, pageOf, type BodyHistoryEntry } from '../bmi';

/**
 * The same two keys mark the selected tab and end each tab's test ID, so renaming one changes
 * `bmi-tab-height` or `bmi-tab-weight` too.
 */
export type HistoryTab = 'height' | 'weight';

/**
 * The array order is the order of the tabs on screen, left to right in a row.
 */
const TABS: ReadonlyArray<{ key: HistoryTab; label: string }> = [
  { key: 'height', label: 'Height History' },
  { key: 'weight', label: 'Weight History' },
];

/**
 * Keeps no selection of its own: the marked tab follows `selected`, so a press changes nothing on
 * screen until the parent passes the new key back. Pressing the tab that is already marked calls
 * `onSelect` as well.
 */
export function HistoryTabs({
  selected,
  onSelect,
}: {
  selected: HistoryTab;
  onSelect(tab: HistoryTab): void;
}): React.JSX.Element {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map(({ key, label }) => {
        const marked = key === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            style={[styles.tab, marked && styles.tabMarked]}
            accessibilityRole="tab"
            accessibilityState={{ selected: marked }}
            aria-selected={marked}
            testID={`bmi-tab-${key}`}
          >
            <Text style={[styles.tabText, marked && styles.tabTextMarked]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The parent owns both the entries and the page number; this component only slices and asks for
 * another page through `onPage`. The entries must already be newest first, because nothing here
 * sorts them.
 */
export interface HistoryPageProps {
  entries: readonly BodyHistoryEntry[];
  unit: 'cm' | 'kg';
  /**
   * Counted from 1, not 0.
   */
  page: number;
  /**
   * Matters only while there are no rows to show: it picks "Loading..." over "No history
   * available". Rows already present stay visible during a load.
   */
  loading: boolean;
  /**
   * Receives the page to go to, already held between 1 and the page count.
   */
  onPage(page: number): void;
}

/** Page `page` of the entries and the paging row (only beyond 10 entries). */
export function HistoryPage({ entries, unit, page, loading, onPage }: HistoryPageProps): React.JSX.Element {
  // At least 1 even for an empty history; 23 entries give 3 pages.
  const pageCount = pageCountOf(entries.length);
  // Page 3 of 23 entries takes indexes 20 to 22. A page past the end gives no rows and so shows
  // the empty text, which is why the parent has to bring the page back into range when it switches
  // to a shorter history.
  const rows = pageOf(entries, page);
  // The comparisons include pages outside the range, so a page below 1 still disables "Prev" and
  // one beyond the count still disables "Next".
  const first = page <= 1;
  const last = page >= pageCount;
  return (
    <View>
      <View testID="bmi-history">
        {rows.length === 0 ? (
          <Text style={styles.empty} testID="bmi-history-empty">
            {loading ? 'Loading...' : 'No history available'}
          </Text>
        ) : (
          rows.map((entry, i) => (
            <View key={`${entry.time}-${i}`} style={styles.row} testID="bmi-history-row">
              <Text style={styles.date}>{formatHistoryDate(entry.time)}</Text>
              <Text style={styles.amount}>{`${entry.value} ${unit}`}</Text>
            </View>
          ))
        )}
      </View>
      {entries.length > HISTORY_PAGE_SIZE ? (
        <View style={styles.pager}>
          <PagerButton
            label="‹ Prev"
            disabled={first}
            onPress={() => onPage(Math.max(1, page - 1))}
            testID="bmi-prev"
          />
          <Text style={styles.pageLabel} testID="bmi-page">{`Page ${page} of ${pageCount}`}</Text>
          <PagerButton
            label="Next ›"
            disabled={last}
            onPress={() => onPage(Math.min(pageCount, page + 1))}
            testID="bmi-next"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Passes the disabled state to the press handling, the accessibility state and the faded style
 * together, so a button that looks inactive also ignores presses and is announced as inactive.
 */
function PagerButton({
  label,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  disabled: boolean;
  onPress(): void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[styles.pagerButton, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={styles.pagerText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has to stand above the style sheet, which reads the colours as soon as the module loads. The
 * components further up use `styles` only when they render, by which time both constants are set.
 */
const { colors } = theme;

/**
 * An unmarked tab has a transparent bottom border of the same 2 points as the marked one, so
 * selecting a tab recolours the line without shifting the text.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.light, marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabMarked: { borderBottomColor: colors.primary },
  tabText: { fontSize: 15, fontWeight: '600', color: colors.black },
  tabTextMarked: { color: colors.primary },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightShade,
  },
  date: { flex: 1, fontSize: 14, color: colors.primaryText },
  amount: { fontSize: 15, fontWeight: '600', color: colors.black, marginLeft: 12 },
  empty: { textAlign: 'center', paddingVertical: 24, fontSize: 14, color: colors.primaryTextLight },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pagerButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 6, backgroundColor: colors.light },
  disabled: { opacity: 0.3 },
  pagerText: { fontSize: 14, fontWeight: '600', color: colors.black },
  pageLabel: { fontSize: 14, color: colors.primaryText },
});
