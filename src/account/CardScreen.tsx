/*
 * Loads the account's card details when the screen mounts and shows a spinner, an error with a
 * retry button, or the list of cards. `fetchCards` is the one place that fills the state: it
 * checks the untyped reply piece by piece and keeps the holder, the members and the helpline
 * apart. `rowsOf` then turns holder and members into list rows, which `renderRow` draws as cards
 * or as the band between them. Loading is tested before the error and the error before the list,
 * so exactly one of the three is on screen.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { config } from '@/app/config';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { FamilyProfileStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { HeaderBar } from '@/app/ui/widgets/HeaderBar';
import { FlipCard } from './family/card/FlipCard';
import type { CardRecord } from './family/card/cardRules';
import { PeopleIcon } from './family/form/icons';

const { colors } = theme;

type Props = NativeStackScreenProps<FamilyProfileStackParamList, 'CardScreen'>;

export const CARDS_FAILED = 'Failed to load card details';

/**
 * The fields are `unknown` because the server's reply is not checked by type; `fetchCards` tests
 * each one before it is used.
 */
interface CardDetailsReply {
  prof_details?: unknown;
  relative_details?: unknown;
  helpline?: unknown;
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately. As a type
 * guard it also serves as the filter for the list of members.
 */
const isRecord = (value: unknown): value is CardRecord => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * `index` is the number of the card, not its place in the list: with the band in between, the
 * first member stands at place 2 but has index 1. The test IDs are built from it.
 */
type Row = { kind: 'card'; record: CardRecord; index: number } | { kind: 'band' };

/** The rows of the list: the holder's card, then the band and one card per member when there are members. */
function rowsOf(holder: CardRecord, members: CardRecord[]): Row[] {
  // Members count from 1 because the holder's card is 0.
  const cards = members.map((record, i): Row => ({ kind: 'card', record, index: i + 1 }));
  // Two members give card 0, band, card 1, card 2; no members give card 0 alone, so the band never
  // stands without a card under it.
  return [{ kind: 'card', record: holder, index: 0 }, ...(cards.length > 0 ? [{ kind: 'band' } as Row, ...cards] : [])];
}

/**
 * The index keeps the keys apart when ids are missing or repeated, and the id gives a card a new
 * key when another person takes its place. A first member with id 9 has the key "1-9", a holder
 * without an id "0-".
 */
const rowKey = (row: Row) =>
  row.kind === 'band' ? 'band' : `${row.index}-${row.record.id === undefined ? '' : String(row.record.id)}`;

/** The patient ID cards of the account: the holder's first, then one for each family member. */
export function CardScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const [holder, setHolder] = useState<CardRecord>({});
  const [members, setMembers] = useState<CardRecord[]>([]);
  const [helpline, setHelpline] = useState('');
  // Starts as true, so the first render, which comes before the effect has run, shows the spinner
  // and not an empty card.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // The empty dependency list keeps this the same function on every render. The effect below
  // depends on it, so a new function per render would load the cards again and again.
  const fetchCards = useCallback(async () => {
    setLoading(true);
    // Clears the message of the try before, otherwise a retry that succeeds would still end on the
    // error.
    setError(null);
    try {
      // A rejected call and a reply thrown below both end in the same `catch`, so the user sees
      // one message for either.
      const result = await apiClient.getCardDetails();
      // a reply the server did not send as a success is no set of cards
      if (result.status !== 'success') throw result;
      // A successful reply whose body is no object counts as an empty one: the holder's card is
      // shown without details, not the error.
      const body = (isRecord(result.data) ? result.data : {}) as CardDetailsReply;
      // Entries that are no objects are dropped, so [null, {...}] gives one member with index 1.
      // Anything but an array means no members.
      setMembers(Array.isArray(body.relative_details) ? body.relative_details.filter(isRecord) : []);
      setHolder(isRecord(body.prof_details) ? body.prof_details : {});
      // A helpline sent as a number is accepted and turned into text; other types count as none.
      // Missing or blank text leads to the configured helpline, so the cards are not left without
      // one.
      const line = typeof body.helpline === 'string' || typeof body.helpline === 'number' ? String(body.helpline) : '';
      setHelpline(line.trim() !== '' ? line : config.supportHelpline);
    } catch (e) {
      log.warn('[fetchCards]', 'The card details could not be loaded', e);
      setError(CARDS_FAILED);
    } finally {
      // Runs after success and failure alike, once the other state is set, so the spinner gives
      // way to a finished result.
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Not awaited: `fetchCards` catches a failed load itself and puts it into the state.
    fetchCards();
  }, [fetchCards]);

  // The helpline belongs to the account and not to a person, so all cards get the same one.
  const renderRow: ListRenderItem<Row> = ({ item }) =>
    item.kind === 'band' ? (
      <View style={styles.band} testID="card-relative-band">
        <PeopleIcon size={22} color={colors.primary} />
        <Text style={styles.bandText} accessibilityRole="header">
          {t('trans.card.relative_info')}
        </Text>
      </View>
    ) : (
      <FlipCard data={item.record} helpline={helpline} testID={`card-${item.index}`} />
    );

  let body: React.JSX.Element;
  if (loading) {
    body = (
      <View style={styles.center} testID="card-loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>{t('trans.card.load_cards')}</Text>
      </View>
    );
  } else if (error) {
    body = (
      <View style={styles.center}>
        <Text style={styles.error} testID="card-error">
          {error}
        </Text>
        <Pressable
          onPress={() => {
            // Wrapped so that the press event is not passed on and no promise is returned to the
            // button.
            fetchCards();
          }}
          style={styles.retry}
          accessibilityRole="button"
          testID="card-retry"
        >
          <Text style={styles.retryText}>{t('trans.card.retry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={rowsOf(holder, members)}
        keyExtractor={rowKey}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        testID="card-list"
      />
    );
  }

  return (
    <View style={styles.fill} role="main" testID="screen-CardScreen">
      <HeaderBar testID="card-header" left={null} leftStyle={styles.side} right={null} rightStyle={styles.none}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('trans.card.title')}
        </Text>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="✕ Close"
          testID="card-close"
          hitSlop={8}
          style={styles.side}
        >
          <Text style={styles.cross}>✕</Text>
        </Pressable>
      </HeaderBar>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primaryBackground },
  side: { width: 36, alignItems: 'center', justifyContent: 'center' },
  none: { width: 0 },
  title: { flex: 1, marginLeft: 8, color: colors.white, fontWeight: 'bold', fontSize: 18 },
  cross: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { marginTop: 12, fontSize: 16, color: colors.primaryText },
  // large bold text, so the red stands out enough against the background
  error: { fontSize: 19, fontWeight: 'bold', color: colors.red, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 32,
    borderRadius: 24,
    backgroundColor: colors.primary,
  },
  retryText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  list: { paddingVertical: 12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    marginBottom: 4,
    marginHorizontal: '4%',
  },
  bandText: { fontSize: 17, fontWeight: 'bold', color: colors.primaryText },
});
