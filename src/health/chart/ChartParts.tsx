/**
 * The parts the health charts share: the week header with its arrows, the sideways swipe between weeks over
 * a drawing, the texts placed over a drawing, the heading of a chart's list with its chip, the text of an
 * empty list, the page bar under a paged list, and the empty state with its log button.
 */
import React, { useRef } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderInstance,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { theme } from '@/app/ui/theme';
import type { MetricIcon } from '@/health/detailRecord';
import { claimsSwipe, weekStepOnRelease } from '@/health/weekChart';

const C = theme.colors;

/** "‹", the week's title ("This Week" over the range label, or the range label alone) and "›" (never past this week). */
export function WeekHeader({
  offset,
  rangeLabel,
  onStep,
}: {
  offset: number;
  rangeLabel: string;
  onStep(step: number): void;
}): React.JSX.Element {
  const atCurrentWeek = offset === 0;
  return (
    <View style={styles.weekHeader}>
      <Pressable
        onPress={() => onStep(-1)}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="‹ Previous week"
        style={styles.arrow}
        testID="week-prev"
      >
        <Text style={styles.arrowText}>‹</Text>
      </Pressable>
      {atCurrentWeek ? (
        <Text style={styles.weekTitle} testID="week-title">
          This Week{'\n'}
          <Text style={styles.weekRangeSmall} testID="week-range">
            {rangeLabel}
          </Text>
        </Text>
      ) : (
        <Text style={styles.weekTitle} testID="week-title">
          <Text testID="week-range">{rangeLabel}</Text>
        </Text>
      )}
      <Pressable
        onPress={() => onStep(1)}
        disabled={atCurrentWeek}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Next week ›"
        accessibilityState={{ disabled: atCurrentWeek }}
        style={[styles.arrow, atCurrentWeek ? styles.arrowDisabled : null]}
        testID="week-next"
      >
        <Text style={styles.arrowText}>›</Text>
      </Pressable>
    </View>
  );
}

/** The swipe over the drawing, made once; it reports the week step of a taken touch at its release. */
export function useWeekSwipe(onStep: (step: number) => void): PanResponderInstance {
  const swipe = useRef<PanResponderInstance | null>(null);
  if (swipe.current === null) {
    // The responder counts a taken touch's travel from where it was taken; the travel before that is kept
    // here, so the week step is judged on the whole way from where the touch began.
    let travelBefore = 0;
    swipe.current = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onStartShouldSetPanResponderCapture: () => false,
      onMoveShouldSetPanResponder: (_event, g) => {
        const takes = claimsSwipe(g.dx, g.dy);
        if (takes) travelBefore = g.dx;
        return takes;
      },
      onPanResponderTerminationRequest: () => true,
      onPanResponderRelease: (_event, g) => {
        const step = weekStepOnRelease(travelBefore + g.dx);
        travelBefore = 0;
        if (step !== 0) onStep(step);
      },
      onPanResponderTerminate: () => {
        travelBefore = 0;
      },
    });
  }
  return swipe.current;
}

const lineHeightOf = (size: number) => Math.round(size * 1.45);

/** The width of the box a drawn text stands in, unless its style gives another. */
export const DRAWN_TEXT_BOX = 64;

/**
 * A text of a drawing, placed by its baseline: texts stand over the vector drawing as ordinary texts, so
 * that they read and take taps like any other. A line box centres its glyphs, so the baseline lies half the
 * line height plus about a third of the font size below its top.
 */
export function DrawnText({
  style,
  baseline,
  left,
  testID,
  children,
}: {
  style: StyleProp<TextStyle>;
  baseline: number;
  left: number;
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const size = StyleSheet.flatten(style).fontSize ?? 9;
  const top = baseline - (lineHeightOf(size) / 2 + 0.345 * size);
  return (
    <Text style={[styles.drawnText, style, { lineHeight: lineHeightOf(size), top, left }]} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * A blank between two drawn texts of one control. On screen the texts stand apart, but where the control's
 * texts are read as one line (voice control matching a button by what it shows, accessibility checkers)
 * they would run together into one word ("8.0kWed12"); the blank keeps each a word of its own. It takes no
 * room and shows nothing.
 */
export function WordGap(): React.JSX.Element {
  return <Text style={styles.wordGap}> </Text>;
}

/**
 * The heading over a chart's list, with the chip that names what the list shows at its right; while a day
 * is chosen (`onClear` given) the chip holds "✕", which gives the whole week back.
 */
export function ListHeading({
  title,
  chipText,
  onClear,
  testIDs,
}: {
  title: string;
  chipText: string;
  onClear: (() => void) | null;
  testIDs: { title?: string; chip: string; clear: string };
}): React.JSX.Element {
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading} accessibilityRole="header" testID={testIDs.title}>
        {title}
      </Text>
      <View style={styles.chip} testID={testIDs.chip}>
        <Text style={styles.chipText}>{chipText}</Text>
        {onClear === null ? null : (
          <Pressable
            onPress={onClear}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="✕ Show the whole week"
            testID={testIDs.clear}
          >
            <Text style={styles.chipClear}>✕</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The text of an empty list and, while a day is chosen (`onView` given), the link back to the week. */
export function NoEntries({
  text,
  viewText,
  onView,
  testIDs,
}: {
  text: string;
  viewText: string;
  onView: (() => void) | null;
  testIDs: { text: string; view: string };
}): React.JSX.Element {
  return (
    <View style={styles.noEntries}>
      <Text style={styles.noEntriesText} testID={testIDs.text}>
        {text}
      </Text>
      {onView === null ? null : (
        <Pressable onPress={onView} accessibilityRole="button" testID={testIDs.view}>
          <Text style={styles.link}>{viewText}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** "Prev", the page counted from 1 of the pages, "Next"; each arrow is disabled at its end. */
export function PageBar({
  page,
  count,
  onPage,
}: {
  page: number;
  count: number;
  onPage(page: number): void;
}): React.JSX.Element {
  const first = page === 0;
  const last = page === count - 1;
  return (
    <View style={styles.pageBar}>
      <Pressable
        onPress={() => onPage(page - 1)}
        disabled={first}
        accessibilityRole="button"
        accessibilityState={{ disabled: first }}
        style={[styles.pageButton, first ? styles.pageDisabled : null]}
        testID="page-prev"
      >
        <Text style={styles.pageButtonText}>Prev</Text>
      </Pressable>
      <View style={styles.pagePill}>
        <Text style={styles.pagePillText} testID="page-indicator">{`${page + 1} / ${count}`}</Text>
      </View>
      <Pressable
        onPress={() => onPage(page + 1)}
        disabled={last}
        accessibilityRole="button"
        accessibilityState={{ disabled: last }}
        style={[styles.pageButton, last ? styles.pageDisabled : null]}
        testID="page-next"
      >
        <Text style={styles.pageButtonText}>Next</Text>
      </Pressable>
    </View>
  );
}

/** What a chart shows without any record: the metric's picture, a line of text and the log button. */
export function ChartEmptyState({
  IconComp,
  onLogPress,
  title = 'No records yet',
  text = 'Tap Log to add your first entry',
}: {
  IconComp?: MetricIcon | null;
  onLogPress(): void;
  title?: string;
  text?: string;
}): React.JSX.Element {
  return (
    <View style={styles.empty} testID="chart-empty">
      <View style={styles.emptyCircle}>{IconComp ? <IconComp size={36} /> : null}</View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      <Pressable onPress={onLogPress} style={styles.emptyButton} accessibilityRole="button" testID="chart-empty-log">
        <Text style={styles.emptyButtonText}>+ Log your first entry</Text>
      </Pressable>
    </View>
  );
}

/** The white card a chart is drawn on. */
export const chartCardStyle = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: C.white,
    shadowColor: C.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
}).card;

const styles = StyleSheet.create({
  drawnText: { position: 'absolute', width: DRAWN_TEXT_BOX },
  wordGap: { position: 'absolute', left: 0, top: 0, fontSize: 1, lineHeight: 1 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 8,
  },
  heading: { flexShrink: 1, color: C.primaryText, fontSize: 16, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: C.primaryTint,
  },
  chipText: { color: C.primary, fontSize: 12, fontWeight: '600' },
  chipClear: { color: C.primary, fontSize: 12, fontWeight: '700' },
  noEntries: { alignItems: 'center', paddingVertical: 24, marginHorizontal: 16 },
  noEntriesText: { color: C.primaryTextLight, fontSize: 13 },
  link: { color: C.primary, fontSize: 13, fontWeight: '600', marginTop: 8 },
  weekHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginTop: 6,
  },
  arrow: { paddingHorizontal: 10, paddingVertical: 2 },
  arrowDisabled: { opacity: 0.35 },
  arrowText: { color: C.primary, fontSize: 24, fontWeight: '600' },
  weekTitle: { flex: 1, color: C.primaryText, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  weekRangeSmall: { color: C.primaryTextLight, fontSize: 11, fontWeight: '500' },
  pageBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 10,
  },
  pageButton: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 8, borderWidth: 1, borderColor: C.primary },
  pageDisabled: { opacity: 0.4 },
  pageButtonText: { color: C.primary, fontSize: 13, fontWeight: '600' },
  pagePill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: C.primaryTint },
  pagePillText: { color: C.primary, fontSize: 13, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24 },
  emptyCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.primaryTint,
  },
  emptyTitle: { marginTop: 14, color: C.primaryText, fontSize: 16, fontWeight: '700' },
  emptyText: { marginTop: 4, color: C.primaryTextLight, fontSize: 13 },
  emptyButton: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: C.primary,
  },
  emptyButtonText: { color: C.white, fontSize: 14, fontWeight: '700' },
});
