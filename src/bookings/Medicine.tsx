/**
 * The Medicine tab: the user's health history, past visits newest first, page by page. From a visit the
 * user opens its consultation details or its prescription; the newest visit can be rated.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { apiClient } from '@/app/core/api';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import type { MainStackParamList, TabParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { usePagedList, type PageSource } from '@/app/ui/usePagedList';
import { CustomMainHeader, ScreenOverlay } from '@/app/ui/widgets';
import { keyValueStore } from '@/platform/keyValueStore';
import { LAST_BOOKING_ID_KEY } from '@/hospitals/booking/bookingFlow';
import type { Id } from '@/hospitals/booking/records';
import { NoFoundArt } from '@/hospitals/list/listArt';
import { RatingScreen } from '@/hospitals/rating/RatingScreen';
import type { BookingRecord } from './bookingRecord';
import { dayText } from './calendar/marks';
import { HistoryCard } from './history/HistoryCard';
import { canRate, historyOutcomeOf, historyPaging } from './history/historyPaging';

const { colors } = theme;
const TAG = 'Medicine';

/** The next page is asked for once the list's end is within a fifth of its visible length. */
export const END_REACHED_THRESHOLD = 0.2;

type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Medicine'>,
  DrawerNavigationProp<MainStackParamList>
>;

interface RatingTarget {
  providerId: Id;
  company?: string;
  bookingId: Id;
}

let startDay: string | null = null;
/** Today's local date as it was when the app started: the today dot does not move on at midnight. */
function appStartDay(): string {
  startDay ??= dayText(new Date(now()));
  return startDay;
}

const keyOf = (record: BookingRecord, index: number) => (record?.id !== undefined ? String(record.id) : `at-${index}`);

const history: PageSource<BookingRecord, unknown> = {
  rules: historyPaging,
  fetchPage: async (page) => historyOutcomeOf(await apiClient.healthHistory({ page })),
  onError: (error) => log.warn(TAG, 'Health history fetch error:', error),
  refreshTestID: 'history-refresh',
};

export function Medicine(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { state, load, listProps } = usePagedList(history);
  const [rating, setRating] = useState<RatingTarget | null>(null);
  const today = appStartDay();

  const onRate = useCallback((record: BookingRecord) => {
    setRating({ providerId: record.booked_user_id ?? '', company: record.company, bookingId: record.id });
  }, []);
  const closeRating = useCallback(() => setRating(null), []);
  const onRatingSubmit = useCallback(async () => {
    const bookingId = rating?.bookingId;
    setRating(null);
    try {
      await keyValueStore.setItem(LAST_BOOKING_ID_KEY, String(bookingId));
    } catch (error) {
      log.warn(TAG, `"${LAST_BOOKING_ID_KEY}" was not stored`, error);
    }
    load('first');
  }, [load, rating]);

  const onOpen = useCallback(
    (record: BookingRecord, medicine: boolean) =>
      // `initial: false` keeps the calendar as the stack's first screen under the details, so a later
      // "My Calendar" finds it there rather than stacking it above these details.
      navigation.navigate('CalendarStack', {
        screen: 'ConsultDetailPage',
        params: { bookingID: record.id, medicine, previousScreen: 'Medicine' },
        initial: false,
      }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<BookingRecord>>(
    ({ item, index }) => (
      <HistoryCard
        record={item}
        today={item.dateval === today}
        rateable={canRate(item, index)}
        onRate={onRate}
        onOpen={onOpen}
      />
    ),
    [onOpen, onRate, today],
  );

  return (
    <View style={styles.fill} role="main" testID="screen-Medicine">
      <CustomMainHeader title={t('trans.health.title') || 'Health History'} />
      {/* while a first page loads the full-screen loader covers the screen and the list is not drawn */}
      {state.loadingFirst ? null : (
        <FlatList
          testID="history-list"
          {...listProps}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          // the footer keeps its height whether the spinner shows or not: a failed further page must not
          // change the list's length, which would reach its end again at once and ask again and again
          ListFooterComponent={
            <View style={styles.footer}>
              {state.loadingMore ? (
                <ActivityIndicator
                  size="small"
                  color={colors.primary}
                  accessibilityLabel="Loading more"
                  testID="history-spinner"
                />
              ) : null}
            </View>
          }
          ListEmptyComponent={
            <View style={styles.empty} testID="history-empty">
              <NoFoundArt />
              <Text style={styles.emptyText}>{t('trans.health.health_data') || 'No health history found.'}</Text>
            </View>
          }
        />
      )}
      {rating ? (
        <ScreenOverlay visible testID="overlay-rating" accessibilityLabel={t('trans.rate.title')}>
          <RatingScreen
            providerId={rating.providerId}
            company={rating.company}
            bookingId={rating.bookingId}
            onClose={closeRating}
            onSubmit={onRatingSubmit}
          />
        </ScreenOverlay>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primaryBackground },
  list: { paddingHorizontal: 12, paddingVertical: 8, flexGrow: 1 },
  footer: { height: 52, justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingTop: 48 },
  emptyText: { fontSize: 15, color: colors.primaryText },
});
