/*
 * Lays out the list of bookings and connects it to `useBookingsTab`, which supplies the data and
 * the handlers. Data flows down from the hook to the header, the list and the filter sheet;
 * presses and pulls go back up through its handlers. The component keeps no state of its own, so
 * changes to loading or filtering belong in the hook. What this code does decide is when the cards
 * are redrawn.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { theme } from '@/app/ui/theme';
import { CustomMainHeader } from '@/app/ui/widgets';
import type { BookingRecord } from './bookingRecord';
import { FilterArt, NotFoundArt } from './card/art';
import { BookingCard } from './card/BookingCard';
import { FilterSheet } from './tab/FilterSheet';
import { useBookingsTab } from './tab/useBookingsTab';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';

const { colors } = theme;

/**
 * List keys must be strings. They also have to be unique, or rows could be mixed up when the list
 * changes.
 */
const keyOf = (item: BookingRecord) => String(item.id);

/**
 * The Bookings tab: the user's upcoming bookings as cards, loaded afresh on every visit, with their countdowns
 * and waiting progress; the filter of whose bookings are listed; pull to refresh.
 */
export function Bookings(): React.JSX.Element {
  const { t } = useTranslation();
  const tab = useBookingsTab();
  // Taken out of `tab` so that the dependency list below can name just the values that affect a
  // card, not the whole hook result.
  const { uname, meetingSandbox, today, progress } = tab;

  // A new `renderItem` makes the list draw its rows again, so its identity changes only with the
  // four listed values. A booking without an entry in `progress` gets 0. Any further value that a
  // card reads must join the dependencies, or cards would keep showing the old one. The same holds
  // for a handler that stops being stable: cards would go on calling the outdated function.
  const renderItem: ListRenderItem<BookingRecord> = useCallback(
    ({ item, index }) => (
      <BookingCard
        data={item}
        index={index}
        uname={uname}
        progressValue={progress.get(item.id) ?? 0}
        progress={progress}
        meetingSandbox={meetingSandbox}
        today={today}
        onTimesUp={tab.onTimesUp}
        onShare={tab.handleShare}
        onCancel={tab.handleCancel}
        onJoinMeeting={tab.handleJoinMeeting}
        onCallMeeting={tab.handleCallMeeting}
        onRecreateMeet={tab.handleRecreateMeet}
      />
    ),
    // the actions are stable; a card is drawn again only when its own inputs change
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uname, meetingSandbox, today, progress],
  );

  // The sheet sits beside the list, not inside it, so it does not scroll with the cards and stays
  // available when the list is empty.
  return (
    <View style={styles.fill} testID="screen-Bookings" role="main">
      <CustomMainHeader
        title={t('trans.mybookings.mybook')}
        rightComponent={
          <Pressable
            onPress={tab.openSheet}
            accessibilityRole="button"
            accessibilityLabel="Filter your bookings"
            testID="bookings-filter"
            hitSlop={8}
          >
            <FilterArt />
          </Pressable>
        }
      />
      <FlatList
        testID="bookings-list"
        data={tab.bookings}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        initialNumToRender={6}
        windowSize={7}
        refreshControl={primaryRefresh(tab.refreshing, tab.onRefresh)}
        ListEmptyComponent={
          <View style={styles.empty} testID="bookings-empty">
            <NotFoundArt />
            <Text style={styles.emptyTitle}>No Bookings Found</Text>
            <Text style={styles.emptyText}>There are no bookings found for you.</Text>
          </View>
        }
      />
      <FilterSheet
        visible={tab.sheetShown}
        current={tab.filter}
        onSelect={tab.handleFilterSelect}
        onClose={tab.closeSheet}
      />
    </View>
  );
}

/**
 * `flexGrow: 1` on the list content lets it fill the screen even without rows; the `flex: 1` of
 * `empty` needs that height to centre its picture and text vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primaryBackground },
  listContent: { paddingVertical: 6, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: colors.primaryText },
  emptyText: { fontSize: 14, color: colors.primaryTextLight, textAlign: 'center' },
});
