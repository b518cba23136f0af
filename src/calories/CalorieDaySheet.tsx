/**
 * The sheet with the single calorie entries of one day, newest first, opened from a row of the calories
 * table. It slides up over a dimmed backdrop to at most three quarters of the screen, and closes on "✕", on
 * a tap on the backdrop and on the back key.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { bottomSheetStyles, useSheetSlide } from '@/app/ui/widgets/bottomSheet';
import { RoundCloseButton } from '@/app/ui/widgets/RoundCloseButton';
import { CALORIE_COLORS, type CalorieDayEntry } from '@/calories/chartMath';
import { ModalWindow } from '@/platform/modalWindow';

export interface CalorieDaySheetProps {
  visible: boolean;
  /** "Today" or the day's long date */
  title: string;
  entries: readonly CalorieDayEntry[];
  onClose(): void;
}

const C = theme.colors;
const SLIDE_FROM = 500;

function EntryRow({ entry, index }: { entry: CalorieDayEntry; index: number }): React.JSX.Element {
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

export function CalorieDaySheet({ visible, title, entries, onClose }: CalorieDaySheetProps): React.JSX.Element {
  const dialog = useModalDialog(visible, onClose);
  const offset = useSheetSlide(visible, SLIDE_FROM);
  const { height } = useWindowDimensions();
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={bottomSheetStyles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the day's entries"
          testID="calorie-day-sheet-backdrop"
        />
        <Animated.View
          style={[
            bottomSheetStyles.sheet,
            styles.sheet,
            { maxHeight: height * 0.75, transform: [{ translateY: offset }] },
          ]}
          testID="calorie-day-sheet"
          {...dialog.box}
        >
          <View style={styles.header}>
            <View style={styles.heading}>
              <Text style={styles.title} accessibilityRole="header" testID="calorie-day-sheet-title" {...dialog.title}>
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
        </Animated.View>
      </View>
    </ModalWindow>
  );
}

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
