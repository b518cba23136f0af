/**
 * My Calendar: the month's days that hold one of the user's bookings, coloured by their place against
 * today; a press on any day loads that day's bookings and opens the day list.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { apiClient, type ApiResult } from '@/app/core/api';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import type { CalendarStackParamList } from '@/app/navigation/types';
import { alertModal, loader } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { CustomMainHeader } from '@/app/ui/widgets';
import { APP_TITLE } from '@/hospitals/booking/useCloseBooking';
import { MonthGrid, type MonthChange } from './calendar/MonthGrid';
import {
  MARK_COLOUR,
  MARK_KINDS,
  dayMarks,
  dayText,
  monthRange,
  type CalendarEvent,
  type DayMark,
} from './calendar/marks';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';

const { colors } = theme;
const TAG = 'CalendarScreen';

type Navigation = NativeStackNavigationProp<CalendarStackParamList, 'Calendar'>;

/** A reply counts with status "success" and `msg` "success". */
function countedBody(reply: ApiResult): Record<string, unknown> | null {
  // `typeof null` is "object", so the truth test comes first; data that is null, a string or
  // missing gives null instead of throwing on `msg`.
  const body = reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : null;
  // Both levels must agree: status "success" with `msg` "failed" gives null, which callers treat
  // as nothing to show, not as an error.
  return reply.status === 'success' && body?.msg === 'success' ? body : null;
}

/**
 * Anything but an array becomes an empty list. The elements are cast, not checked, so T is a
 * promise by the caller.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Two loads feed the screen: the month's, run on focus, on a month change and on a pull to
 * refresh, and the day's, run on a press, whose result is handed to the day list through the
 * route.
 */
export function CalendarScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  // Worked out on each render, so a screen left open past midnight moves on at its next render,
  // while the marks keep the day on which they were loaded.
  const today = dayText(new Date(now()));
  // Runs for the first render only. `getMonth()` counts from 0, so 1 is added: March is stored as
  // 3, the form in which `monthRange` and the grid receive it.
  const [shown, setShown] = useState(() => {
    const d = new Date(now());
    return { year: d.getFullYear(), month: d.getMonth() + 1 };
  });
  // Replaced as a whole by a counted reply and left alone otherwise, so the earlier marks stay
  // while a new month loads and after a failure.
  const [marks, setMarks] = useState<Record<string, DayMark>>({});
  const [refreshing, setRefreshing] = useState(false);
  // an answer for a month the user has already left is not drawn over the newer one
  const latest = useRef(0);

  // Uses just refs, state setters and module services, so the empty dependency list is enough. Its
  // stable identity keeps the focus effect below from running again on every render.
  const fetchCalendarBookings = useCallback(async (year: number, month: number) => {
    // Each load takes the next number. If March takes 1 and April 2, March's late answer finds 2
    // in `latest` and is not drawn.
    const ticket = ++latest.current;
    loader.showLoader();
    try {
      const reply = await apiClient.myBookings({ calendar_mode: 'month', ...monthRange(year, month) });
      const body = countedBody(reply);
      if (body && ticket === latest.current) {
        setMarks(dayMarks(listOf<CalendarEvent>(body.events), dayText(new Date(now()))));
      }
    } catch (error) {
      log.warn(TAG, 'Calendar Fetch Error:', error);
      alertModal.showError(APP_TITLE, 'Unable to load calendar data');
    } finally {
      loader.hideLoader();
    }
  }, []);

  // Gives the focus effect and the refresh the current month without depending on `shown`. As a
  // dependency it would rerun the effect on a month change, and that month would be loaded twice.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, so coming back from the day list reloads the month last shown, not
      // the current one.
      fetchCalendarBookings(shownRef.current.year, shownRef.current.month);
      return () => {
        // a load still on its way when the screen is left must not draw when it comes back
        latest.current += 1;
      };
    }, [fetchCalendarBookings]),
  );

  const handleMonthChange = useCallback(
    ({ year, month }: MonthChange) => {
      setShown({ year, month });
      // Takes the values from the event because `shownRef` still holds the old month until the
      // next render.
      fetchCalendarBookings(year, month);
    },
    [fetchCalendarBookings],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // The load catches its own errors, so the spinner is switched off after a failure as well.
    await fetchCalendarBookings(shownRef.current.year, shownRef.current.month);
    setRefreshing(false);
  }, [fetchCalendarBookings]);

  // Loads before it navigates: the day list opens with its bookings in the route parameters, and a
  // failed load leaves the calendar in place.
  const handleDayPress = useCallback(
    async (day: string) => {
      loader.showLoader();
      try {
        const reply = await apiClient.viewBookings({
          calendar_mode: 'month',
          startTime: day,
          endTime: '',
          eventId: '',
        });
        const body = countedBody(reply);
        // A counted reply without a `bookings` array still opens the day, with an empty list; one
        // that does not count does nothing.
        if (body) navigation.navigate('ViewBookings', { bookings: listOf(body.bookings), startTime: day });
      } catch (error) {
        log.warn(TAG, 'View Booking Error:', error);
        alertModal.showError(APP_TITLE, 'Unable to load bookings');
      } finally {
        loader.hideLoader();
      }
    },
    [navigation],
  );

  // The cell size is rounded down so that seven cells stay within the width less 32: at 390 that
  // is 358 / 7 = 51.1, so 51, and a row takes 357.
  return (
    <View style={styles.fill} role="main" testID="screen-Calendar">
      <CustomMainHeader title={t('trans.drawerMenu.my_calendar')} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={primaryRefresh(refreshing, onRefresh, 'calendar-refresh')}
      >
        <View style={styles.legend} testID="calendar-legend">
          {MARK_KINDS.map(({ kind, word }) => (
            <View key={kind} style={styles.legendItem}>
              <View style={[styles.dot, { backgroundColor: MARK_COLOUR[kind] }]} />
              <Text style={styles.legendWord}>{word}</Text>
            </View>
          ))}
        </View>
        <View style={styles.box}>
          <MonthGrid
            year={shown.year}
            month={shown.month}
            today={today}
            marks={marks}
            cellSize={Math.floor((width - 32) / 7)}
            onDayPress={handleDayPress}
            onMonthChange={handleMonthChange}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 18, paddingVertical: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendWord: { fontSize: 14, color: colors.primaryText },
  box: {
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.lightShade,
    borderRadius: 12,
    overflow: 'hidden',
    paddingBottom: 8,
  },
});
