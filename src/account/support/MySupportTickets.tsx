/*
 * Joins a paged source of support tickets to a list of cards. The `tickets` object fetches one
 * page, turns the reply into an outcome and reports failures as toasts; `usePagedList` runs it
 * under the rules of `ticketPaging` and hands back the state and the list props. The screen draws
 * from these two and keeps no state of its own. Each record becomes a memoised card whose key,
 * texts and ribbon colour come from the helpers in `ticketCard`. Presses leave through navigation,
 * carrying just the ticket id or the kind of help form.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { config } from '@/app/config';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { MainStackParamList, MySupportStackParamList, RootStackParamList } from '@/app/navigation/types';
import { usePagedList, type PageSource } from '@/app/ui/usePagedList';
import { toast } from '@/app/ui/services';
import { nativeShadow, theme } from '@/app/ui/theme';
import { FloatingActionButton } from '@/app/ui/widgets/FloatingActionButton';
import { CustomMainHeader } from '@/app/ui/widgets';
import { CalendarIcon } from '@/app/ui/widgets/icons';
import { PhoneCallButton } from './PhoneCallButton';
import { ChatIcon, HashIcon, MicrophoneIcon, PlusIcon, TicketIcon, UnreadDot } from './supportIcons';
import { hasUnread, ribbonColor, shown, statusLabel, ticketKey } from './ticketCard';
import { pageOutcomeOf, ticketPaging, type TicketRecord } from './ticketPaging';

const { colors } = theme;
const TAG = 'MySupportTickets';

/** The next page is asked for once the list's end is within half its visible length. */
export const END_REACHED_THRESHOLD = 0.5;

/**
 * Composed from the inside out: this stack, the drawer around it, then the root stack. `navigate`
 * is thereby type-checked against the routes of all three; `NeedHelp`, for one, is declared in the
 * root stack's list.
 */
type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<MySupportStackParamList, 'MySupportTickets'>,
  CompositeNavigationProp<DrawerNavigationProp<MainStackParamList>, NativeStackNavigationProp<RootStackParamList>>
>;

/**
 * Kept outside the component, so `usePagedList` is given the same object on every render. Nothing
 * in it can read props or hook values.
 */
const tickets: PageSource<TicketRecord, boolean> = {
  rules: ticketPaging,
  // A refusal is a reply that did arrive: it gets its toast here and is still returned, so the
  // paging rules see the outcome. A request that throws never reaches the toast in this function
  // and is left to `onError`. For example, status 200 with `msg: 'failed'` ends in "Unable to get
  // support tickets", status 500 in "Network error".
  fetchPage: async (page) => {
    const outcome = pageOutcomeOf((await apiClient.getMyTickets({ page })).data);
    if (outcome.kind === 'refused') toast.showToast('error', 'Unable to get support tickets');
    return outcome;
  },
  // The user reads the same text whatever went wrong; the cause itself goes to the log alone.
  onError: (error) => {
    log.warn(TAG, 'getMyTickets failed', error);
    toast.showToast('error', 'Network error');
  },
  refreshTestID: 'support-refresh',
};

/**
 * `React.memo` compares the three props by identity, so appending a page does not redraw the cards
 * already shown. This holds only while `onOpen` stays the same function, and a record changed in
 * place would not be redrawn: a changed ticket needs a new object.
 */
const TicketCard = React.memo(function TicketCardView({
  item,
  index,
  onOpen,
}: {
  item: TicketRecord;
  /**
   * The place in the list, needed solely to build the key.
   */
  index: number;
  onOpen(ticket: TicketRecord): void;
}) {
  // `FlatList` calls `keyExtractor` with the same record and index, so the test ids of a card
  // carry the very key its row has in the list.
  const key = ticketKey(item, index);
  // Ticket 5020 reads "#TK5020".
  const number = `#TK${shown(item.id)}`;
  return (
    <Pressable
      onPress={() => onOpen(item)}
      style={styles.card}
      accessibilityRole="button"
      accessibilityHint="Opens the conversation"
      testID={`ticket-${key}`}
    >
      {hasUnread(item) ? (
        <View style={styles.unread} testID={`ticket-${key}-unread`} accessibilityLabel="New messages">
          <UnreadDot color={colors.danger} />
        </View>
      ) : null}
      <View style={[styles.ribbon, { backgroundColor: ribbonColor(item.status) }]} testID={`ticket-${key}-status`}>
        <Text style={styles.ribbonText} numberOfLines={1}>
          {statusLabel(item.status)}
        </Text>
      </View>
      <View style={styles.cardTop}>
        <View style={styles.ticketCircle}>
          <TicketIcon color={colors.primary} />
        </View>
        <Text style={styles.subject} numberOfLines={2}>
          {shown(item.subject)}
        </Text>
      </View>
      <View style={styles.cardRow}>
        <HashIcon color={colors.primaryTextLight} />
        <Text style={styles.rowText}>{number}</Text>
      </View>
      <View style={styles.cardRow}>
        <CalendarIcon size={16} color={colors.primaryTextLight} />
        <Text style={styles.rowText}>{shown(item.requested_on)}</Text>
      </View>
      <View style={styles.cardRow}>
        <ChatIcon color={colors.primaryTextLight} />
        <Text style={styles.rowText}>{shown(item.convo_length)}</Text>
      </View>
    </Pressable>
  );
});

/** The signed-in user's support tickets, page by page, with the helpline and a new request. */
export function MySupportTickets(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { state, listProps } = usePagedList(tickets);
  // Keeps its identity from render to render while `navigation` does. An inline function here
  // would be new each time and undo the memoising of the cards.
  const openTicket = useCallback(
    (ticket: TicketRecord) => navigation.navigate('SupportView', { ticketId: ticket.id }),
    [navigation],
  );
  // Changes only together with `openTicket`, so a render caused by the paging state, such as the
  // footer spinner coming or going, does not hand `FlatList` a new row renderer.
  const renderItem = useCallback<ListRenderItem<TicketRecord>>(
    ({ item, index }) => <TicketCard item={item} index={index} onOpen={openTicket} />,
    [openTicket],
  );

  // The list is mounted only after the first load has begun and ended; otherwise its empty text
  // would claim there are no tickets while page 1 is still on its way. The test against
  // `ticketPaging.initial` is by identity: the state before the first load must be that very
  // object, since an equal copy would let the list through. Later pages leave the list in place
  // and show the spinner in its footer.
  return (
    <View style={styles.fill} role="main" testID="screen-MySupportTickets">
      <CustomMainHeader title={t('trans.support.sup_tick')} />
      <View style={styles.helpline}>
        <MicrophoneIcon color={colors.danger} />
        <Text style={styles.helplineText}>Helpline number :</Text>
        <PhoneCallButton phoneNumber={config.supportPhone} buttonTitle={config.supportHelpline} />
      </View>
      {/* nothing until the first load has started; the full-screen loader covers the screen while page 1 loads */}
      {state === ticketPaging.initial || state.loadingFirst ? null : (
        <FlatList
          testID="support-list"
          {...listProps}
          keyExtractor={ticketKey}
          renderItem={renderItem}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={
            state.loadingMore ? (
              <ActivityIndicator
                size="small"
                color={colors.primary}
                style={styles.footer}
                accessibilityLabel="Loading more"
                testID="support-footer-spinner"
              />
            ) : null
          }
          ListEmptyComponent={
            <Text style={styles.empty} testID="support-empty">
              {t('trans.support.no_ticket')}
            </Text>
          }
          contentContainerStyle={styles.listContent}
        />
      )}
      <FloatingActionButton
        onPress={() => navigation.navigate('NeedHelp', { nonLoginuser: false })}
        accessibilityLabel="New support request"
        testID="support-add"
      >
        <PlusIcon />
      </FloatingActionButton>
    </View>
  );
}

/**
 * Tied to the ribbon's `right: -34`. The middle of the strip lies 120 / 2 - 34 = 26 inside the
 * card's right edge, and the rotation turns it about that middle. The ends then stick out over the
 * corner and are cut off by the card's `overflow: 'hidden'`. A new width needs a new `right`, or
 * the label shifts along the card.
 */
const RIBBON_WIDTH = 120;

/**
 * Some numbers depend on each other. `cardRow` starts 50 from the left, the 40 of `ticketCircle`
 * plus the gap of 10 in `cardTop`, so the rows line up under the subject. The `paddingRight` of 56
 * in `cardTop` keeps a long subject away from the ribbon in the corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  helpline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  helplineText: { fontSize: 15, color: colors.primaryText },
  listContent: { paddingHorizontal: 14, paddingBottom: 96, flexGrow: 1 },
  card: {
    marginVertical: 7,
    padding: 14,
    paddingTop: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightShade,
    overflow: 'hidden',
    ...nativeShadow(3),
  },
  unread: { position: 'absolute', top: 4, left: 4 },
  ribbon: {
    position: 'absolute',
    top: 18,
    right: -34,
    width: RIBBON_WIDTH,
    paddingVertical: 3,
    alignItems: 'center',
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: { color: colors.white, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8, paddingRight: 56 },
  ticketCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  subject: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.primaryText },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4, marginLeft: 50 },
  rowText: { fontSize: 14, color: colors.primaryTextLight },
  footer: { paddingVertical: 16 },
  empty: { marginTop: 48, textAlign: 'center', fontSize: 15, color: colors.primaryText },
});
