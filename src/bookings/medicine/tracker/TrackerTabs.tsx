/**
 * The tracker's three tabs, each with a count badge while its count is above 0; the active tab is filled with
 * the primary colour, its text and badge white.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import type { TrackerTab } from './useMedicineTracker';

const { colors } = theme;

/**
 * The order here is the order on screen. `key` also picks the tab's entry in `counts` and ends its
 * testIDs.
 */
const TABS: { key: TrackerTab; label: string }[] = [
  { key: 'today', label: 'Today' },
  { key: 'pending', label: 'Pending' },
  { key: 'completed', label: 'Completed' },
];

export interface TrackerTabsProps {
  active: TrackerTab;
  /**
   * `Record` makes the host give a number for each tab; 0 means no badge.
   */
  counts: Record<TrackerTab, number>;
  /**
   * Also called when the active tab is pressed, so the host must accept the tab it already shows.
   */
  onChange(tab: TrackerTab): void;
}

/**
 * Holds no selection of its own: a press just reports the key, and the fill moves once the host
 * passes a new `active`.
 */
export function TrackerTabs({ active, counts, onChange }: TrackerTabsProps): React.JSX.Element {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map(({ key, label }) => {
        const marked = key === active;
        // Compared with `> 0` below, because `count && …` would yield the number 0 itself, which
        // React Native can't render outside a Text.
        const count = counts[key];
        return (
          <Pressable
            key={key}
            onPress={() => onChange(key)}
            style={[styles.tab, marked && styles.tabActive]}
            accessibilityRole="tab"
            accessibilityState={{ selected: marked }}
            aria-selected={marked}
            testID={`tracker-tab-${key}`}
          >
            <Text style={[styles.label, marked && styles.labelActive]}>{label}</Text>
            {count > 0 && (
              <View style={[styles.badge, marked && styles.badgeActive]} testID={`tracker-badge-${key}`}>
                <Text style={[styles.badgeText, marked && styles.badgeTextActive]}>{count}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the tabs equal widths. A badge with one digit is a 20 by 20 circle; `minWidth`
 * lets a longer count stretch it into a pill. The active styles change colours alone, so switching
 * tabs moves nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 12 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  tabActive: { backgroundColor: colors.primary },
  label: { color: colors.primary, fontWeight: '700', fontSize: 14 },
  labelActive: { color: colors.white },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeActive: { backgroundColor: colors.white },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  badgeTextActive: { color: colors.primary },
});
