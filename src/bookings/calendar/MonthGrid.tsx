/**
 * A month calendar of our own: the month title between two arrows, the weekday band, then weeks of square
 * day cells from Sunday to Saturday, with the neighbouring months' days in the leading and trailing cells.
 * Marked days take their mark's colour; today's number, when unmarked, is in the primary colour.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { MONTH_NAMES } from '@/app/core/monthNames';
import { SideChevron } from '@/bookings/details/visitArt';
import { MARK_KINDS, dayOf, type DayMark } from './marks';

const { colors } = theme;

/**
 * Sunday must come first because monthDays places day 1 by getDay(), where Sunday is 0; another
 * order would put the names over the wrong columns.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface GridDay {
  /** "YYYY-MM-DD". */
  date: string;
  day: number;
  /** Whether the day belongs to the shown month (not a neighbour's). */
  inMonth: boolean;
}

/** The shown month's weeks, Sunday first, filled out with the neighbouring months' days. */
export function monthDays(year: number, month: number): GridDay[] {
  const first = new Date(year, month - 1, 1);
  // Day 0 of the following month is the last day of this one: for February 2026, new Date(2026, 2,
  // 0) is 28 February, so length is 28.
  const length = new Date(year, month, 0).getDate();
  const days: GridDay[] = [];
  // The weekday of day 1 is also the number of cells before it, and counting n down puts those
  // days in rising order. March 2025 begins on a Saturday, so 1 - n runs from -5 to 0, which Date
  // turns into 23 to 28 February. A month beginning on a Sunday adds nothing here.
  for (let n = first.getDay(); n > 0; n -= 1) {
    const d = new Date(year, month - 1, 1 - n);
    days.push({ date: dayOf(d.getFullYear(), d.getMonth() + 1, d.getDate()), day: d.getDate(), inMonth: false });
  }
  for (let day = 1; day <= length; day += 1) days.push({ date: dayOf(year, month, day), day, inMonth: true });
  // Completes only the last started week, so the number of rows varies by month: March 2025 has 6
  // + 31 = 37 cells and gets 5 more.
  for (let n = 1; days.length % 7 !== 0; n += 1) {
    // The 1-based month is already the next month's index for Date; in December it is 12, which
    // rolls over to January, so year and month are read back from d.
    const d = new Date(year, month, n);
    days.push({ date: dayOf(d.getFullYear(), d.getMonth() + 1, d.getDate()), day: n, inMonth: false });
  }
  return days;
}

/** The month `step` months away from year/month. */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  // Day 1 exists in every month, so the date cannot spill into the month after. January 2025 with
  // step -1 gives month index -1, which Date reads as December 2024.
  const d = new Date(year, month - 1 + step, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

export interface MonthChange {
  year: number;
  month: number;
  /** The new month's day 1, "YYYY-MM-DD". */
  dateString: string;
}

export interface MonthGridProps {
  year: number;
  month: number;
  /** "YYYY-MM-DD" of the device's today. */
  today: string;
  /**
   * Keyed by the same date text as GridDay.date; a day without an entry is drawn unmarked, and a
   * neighbouring month's day takes its mark too.
   */
  marks: Record<string, DayMark>;
  /** Width and height of a day cell. */
  cellSize: number;
  onDayPress(date: string): void;
  onMonthChange(change: MonthChange): void;
}

const MARK_WORD = Object.fromEntries(MARK_KINDS.map((k) => [k.kind, k.word]));

/**
 * Later entries of a style array win, so on a marked day the white text overrides the grey of a
 * neighbouring month.
 */
function DayCellView({
  day,
  mark,
  isToday,
  size,
  onPress,
}: {
  day: GridDay;
  mark: DayMark | undefined;
  isToday: boolean;
  size: number;
  onPress(date: string): void;
}) {
  // Year and month come from the cell's own date because a leading or trailing cell lies in
  // another month, perhaps another year, than the title.
  const [y, m] = day.date.split('-').map(Number);
  const label = `${day.day} ${MONTH_NAMES[m - 1]} ${y}${mark ? `, ${MARK_WORD[mark.kind]}` : ''}`;
  return (
    <Pressable
      onPress={() => onPress(day.date)}
      style={[styles.cell, { width: size, height: size }, mark && { backgroundColor: mark.backgroundColor }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`calendar-day-${day.date}`}
    >
      <Text
        style={[
          styles.dayText,
          !day.inMonth && styles.outside,
          isToday && !mark && styles.today,
          mark && styles.marked,
        ]}
      >
        {day.day}
      </Text>
    </Pressable>
  );
}

const DayCell = memo(DayCellView);

/**
 * Keeps no month of its own: an arrow only reports the month it leads to through onMonthChange,
 * and the grid moves once the parent passes the new year and month back.
 */
export function MonthGrid({
  year,
  month,
  today,
  marks,
  cellSize,
  onDayPress,
  onMonthChange,
}: MonthGridProps): React.JSX.Element {
  const days = monthDays(year, month);
  const move = (step: number) => {
    const next = shiftMonth(year, month, step);
    onMonthChange({ ...next, dateString: dayOf(next.year, next.month, 1) });
  };
  const weeks: GridDay[][] = [];
  for (let n = 0; n < days.length; n += 7) weeks.push(days.slice(n, n + 7));
  return (
    <View testID="calendar-grid" style={styles.grid}>
      <View style={styles.titleRow}>
        <Pressable
          onPress={() => move(-1)}
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          testID="calendar-prev"
          hitSlop={8}
          style={styles.arrow}
        >
          <SideChevron direction="left" />
        </Pressable>
        <Text style={styles.monthTitle} accessibilityRole="header" testID="calendar-month">
          {MONTH_NAMES[month - 1]} {year}
        </Text>
        <Pressable
          onPress={() => move(1)}
          accessibilityRole="button"
          accessibilityLabel="Next month"
          testID="calendar-next"
          hitSlop={8}
          style={styles.arrow}
        >
          <SideChevron direction="right" />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.weekday, { width: cellSize }]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].date} style={styles.week}>
          {week.map((day) => (
            <DayCell
              key={day.date}
              day={day}
              mark={marks[day.date]}
              isToday={day.date === today}
              size={cellSize}
              onPress={onDayPress}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  arrow: { padding: 6 },
  monthTitle: { fontSize: 20, fontWeight: '700', color: colors.primary },
  weekdays: { flexDirection: 'row', backgroundColor: colors.light, paddingVertical: 6 },
  weekday: { textAlign: 'center', fontSize: 13, fontWeight: '700', color: colors.primaryText },
  week: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: 0 },
  dayText: { fontSize: 15, color: colors.primaryText },
  outside: { color: colors.lightGray },
  today: { color: colors.primary, fontWeight: '700' },
  marked: { color: colors.white, fontWeight: '700' },
});
