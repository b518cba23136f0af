/** My Transactions: the wallet's money movements page by page, with the way to the help desk. */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { MainStackParamList, RootStackParamList } from '@/app/navigation/types';
import { usePagedList, type PageSource } from '@/app/ui/usePagedList';
import { theme } from '@/app/ui/theme';
import { CustomMainHeader } from '@/app/ui/widgets';
import { helpdeskOpen } from './helpdesk';
import { NoFound } from './transactionArt';
import { TransactionCard } from './TransactionCard';
import { pageOutcomeOf, showsHelpDeskLine, transactionPaging, type TransactionRecord } from './transactionPaging';
import { recordKey } from './transactionStatus';

const { colors } = theme;
const TAG = 'TransactionPage';

/** The next page is asked for once the list's end is within a tenth of its visible length. */
export const END_REACHED_THRESHOLD = 0.1;

/**
 * The screen sits in the drawer, which is nested in the root stack. Joining both types lets
 * `navigate` check route names and parameters of either navigator.
 */
type Navigation = CompositeNavigationProp<
  DrawerNavigationProp<MainStackParamList, 'Transaction'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/**
 * Kept outside the component so that `usePagedList` gets the same object on each render. It joins
 * the paging rules to the server call, and the hook works out which page to ask for.
 */
const transactions: PageSource<TransactionRecord, number> = {
  rules: transactionPaging,
  // A reply that resolves without success becomes a "failed" outcome here and does not throw, so
  // this line alone logs nothing for it.
  fetchPage: async (page) => pageOutcomeOf(await apiClient.transactionList({ page })),
  onError: (error) => log.warn(TAG, 'Transaction fetch error:', error),
  refreshTestID: 'transaction-refresh',
};

/**
 * `usePagedList` owns the records and the loading flags. This component turns them into a list, a
 * footer and an empty view, and gives both the cards and the footer one way to the help form. It
 * keeps no state of its own.
 */
export function TransactionPage(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { state, listProps } = usePagedList(transactions);
  // A card passes its record for a refund query; the footer passes only `false`, which makes a
  // request for older records. The callback changes only with `navigation`, which keeps
  // `renderItem` below stable.
  const openHelpdesk = useCallback(
    (refund: boolean, record?: TransactionRecord) => navigation.navigate('NeedHelp', helpdeskOpen(refund, record)),
    [navigation],
  );
  // Memoised because a new `renderItem` on each render would make the list draw its visible rows
  // again, for instance whenever the spinner comes or goes.
  const renderItem = useCallback<ListRenderItem<TransactionRecord>>(
    ({ item }) => <TransactionCard record={item} onHelpdeskOpen={openHelpdesk} />,
    [openHelpdesk],
  );

  // The footer has three states: a spinner while a further page loads, the Help Desk line after
  // the last page, and nothing in between.
  let footer: React.ReactElement | null = null;
  if (state.loadingMore) {
    footer = (
      <ActivityIndicator
        size="small"
        color={colors.primary}
        style={styles.spinner}
        accessibilityLabel="Loading more"
        testID="transaction-spinner"
      />
    );
  } else if (showsHelpDeskLine(state)) {
    // The press handler is wrapped so that `openHelpdesk` gets `false`; passed directly, it would
    // receive the press event as `refund`, which is truthy.
    footer = (
      <View style={styles.more} testID="transaction-more">
        <Text style={styles.moreText}>{t('trans.transaction.more_list')}</Text>
        <Pressable
          onPress={() => openHelpdesk(false)}
          accessibilityRole="link"
          accessibilityLabel={t('trans.transaction.more_support')}
          testID="transaction-helpdesk"
          hitSlop={6}
        >
          <Text style={styles.link}>{t('trans.transaction.more_support')}</Text>
        </Pressable>
      </View>
    );
  }

  // A refresh sets `loadingFirst` as well, so the list is taken down and built anew, not just
  // emptied. Once loading ends with no records, the empty view appears, whether the user has none
  // or page 1 failed. The props written after `listProps` win over any of the same name in it.
  return (
    <View style={styles.fill} role="main" testID="screen-Transaction">
      <CustomMainHeader title={t('trans.drawerMenu.my_transaction')} />
      {/* while a first page loads the full-screen loader covers the screen and the list is not drawn */}
      {state.loadingFirst ? null : (
        <FlatList
          testID="transaction-list"
          {...listProps}
          keyExtractor={recordKey}
          renderItem={renderItem}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={footer}
          ListEmptyComponent={
            <View style={styles.empty} testID="transaction-empty">
              <NoFound />
              <Text style={styles.emptyText}>{t('trans.transaction.no_data')}</Text>
            </View>
          }
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

/**
 * `flexGrow: 1` stretches short content to the list's full height, so `empty` can centre itself,
 * and still lets a long list grow past the screen and scroll. `flex: 1` there would tie the
 * content to the visible height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  listContent: { paddingHorizontal: 14, paddingVertical: 8, flexGrow: 1 },
  spinner: { paddingVertical: 16 },
  more: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  moreText: { fontSize: 13, color: colors.primaryText, textAlign: 'center' },
  link: { fontSize: 13, color: colors.primary, fontWeight: '700', textDecorationLine: 'underline' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingTop: 48 },
  emptyText: { fontSize: 15, color: colors.primaryText },
});
