/*
 * Shows a full overlay from which one press picks a sort or a day, reports it and closes. The
 * outer component decides whether a panel exists at all; the inner one holds the state, seeded
 * from the list's sort and date. Each choice sends a complete filter, pairing the value just
 * pressed with the current other half, so the list never has to merge partial changes. Paging
 * through the weeks is the exception: it moves the strip and calls nothing back.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { nativeShadow, theme } from '@/app/ui/theme';
import type { SortValue } from '@/hospitals/orgTypes';
import type { FilterChoice } from '@/hospitals/types';
import { useOverlayBack } from '@/app/ui/useOverlayBack';
import { AvailableIcon, FavouriteIcon, HighToLowIcon, LowToHighIcon, TimeIcon, type IconProps } from './icons';
import { OverlayHeader } from './OverlayHeader';
import { buildWeekStrip, dayOrToday, monthLabel, shiftWeeks, todayText } from './weekStrip';

const { colors } = theme;

/**
 * The caller owns visibility: `onClose` is a request, and the overlay stays until `visible` turns
 * false.
 */
export interface LocationFilterScreenProps {
  visible?: boolean;
  /** The list's current sort value. */
  sortBy?: string;
  /** The list's selected date, "YYYY-MM-DD"; empty means today. */
  selectDate?: string;
  /** Hides the overlay. */
  onClose(): void;
  /** A choice; `onClose` follows right after. */
  onApply(filter: FilterChoice): void;
}

/**
 * Empty until a direction is known; the Amount card then shows the low-to-high drawing.
 */
type AmountDirection = 'lowtohigh' | 'hightolow' | '';

/** Card grid by window width: two per row below 360, and a smaller step below 340. */
export function filterGrid(windowWidth: number): { perRow: number; gap: number; cardWidth: number; compact: boolean } {
  // At 400 wide, four cards share 400 - 32 - 3 × 10 = 338, so 84.5 each; at 350, two share 350 -
  // 32 - 8 = 310, so 155 each. The 32 must match the horizontal padding of `styles.body`, or the
  // rows no longer fill the width.
  const narrow = windowWidth < 360;
  const perRow = narrow ? 2 : 4;
  const gap = narrow ? 8 : 10;
  return { perRow, gap, cardWidth: (windowWidth - 32 - gap * (perRow - 1)) / perRow, compact: windowWidth < 340 };
}

/**
 * Cuts the list in order, so four cards with two per row give two rows, and a last row may be
 * shorter. `perRow` must be above 0, otherwise the loop would not advance.
 */
function rowsOf<T>(items: T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/** The sort and date filter of the provider list: four sort cards and a week strip of appointment days. */
export function LocationFilterScreen({
  visible = false,
  sortBy = '',
  selectDate = '',
  onClose,
  onApply,
}: LocationFilterScreenProps): React.JSX.Element | null {
  // Hiding unmounts the panel and drops its state, so choices do not linger between openings. The
  // hooks sit in the inner component, which keeps this early return clear of React's rule on hook
  // order.
  if (!visible) return null;
  // new values from the list start the filter afresh
  return (
    <FilterPanel
      key={`${sortBy}|${selectDate}`}
      sortBy={sortBy}
      selectDate={selectDate}
      onClose={onClose}
      onApply={onApply}
    />
  );
}

function FilterPanel({
  sortBy,
  selectDate,
  onClose,
  onApply,
}: Required<Omit<LocationFilterScreenProps, 'visible'>>): React.JSX.Element {
  const { t, i18n } = useTranslation();
  const { width } = useWindowDimensions();
  const grid = filterGrid(width);
  // Read once per mount, so the disabled days and Clear Filters agree on the same today for as
  // long as the panel lives.
  const today = useMemo(() => todayText(), []);
  // Kept as a plain string since the list may send a value without a card, such as "location";
  // then no card is marked.
  const [sort, setSort] = useState(sortBy);
  const [selected, setSelected] = useState(() => dayOrToday(selectDate));
  // A day within the week on show. It starts at the selected day, but paging moves it alone, so
  // looking at other weeks leaves the selection untouched.
  const [reference, setReference] = useState(selected);
  // Holds the direction apart from `sort`: choosing Time changes `sort` but leaves this as it was,
  // and clearing empties it.
  const [amount, setAmount] = useState<AmountDirection>(sortBy === 'lowtohigh' || sortBy === 'hightolow' ? sortBy : '');
  const strip = useMemo(() => buildWeekStrip(reference), [reference]);
  // Called here rather than in the outer component, so the back key is tied to a panel that is
  // really on screen.
  useOverlayBack(onClose);

  // The order is part of the contract with the caller: the filter arrives first, while the overlay
  // is still open, and the close request follows.
  const apply = (filter: FilterChoice) => {
    onApply(filter);
    onClose();
  };
  // Passes `value` on directly, because the state set just above is not readable until the next
  // render. The date is the selected one, even if another week is on show.
  const chooseSort = (value: SortValue) => {
    setSort(value);
    if (value === 'lowtohigh' || value === 'hightolow') setAmount(value);
    apply({ sort: value, date: selected });
  };
  // The pressed day also becomes the reference, so the strip and month stay on its week if the
  // panel remains open.
  const chooseDay = (day: string) => {
    setSelected(day);
    setReference(day);
    // the list's sort as it came, "location" included
    apply({ sort: sort as SortValue, date: day });
  };
  // Resets to "available" and today, not to the values the panel opened with. The strip returns to
  // the current week as well.
  const clear = () => {
    setSort('available');
    setAmount('');
    setSelected(today);
    setReference(today);
    apply({ sort: 'available', date: today, cleared: true });
  };

  // Derived from `sort` and not from `amount`, which can keep an old direction after another card
  // has been chosen.
  const amountMarked = sort === 'lowtohigh' || sort === 'hightolow';
  const iconSize = grid.compact ? 20 : 26;
  const cardStyle = [styles.card, { width: grid.cardWidth }, grid.compact && styles.cardCompact];
  const labelStyle = [styles.cardLabel, grid.compact && styles.cardLabelCompact];

  // Builds the element by a plain function call, not as a component defined during render, which
  // React would see as a new type each time and remount. The marked style comes last so that its
  // colours win.
  const sortCard = (value: SortValue, label: string, Icon: React.ComponentType<IconProps>, testID: string) => {
    const marked = sort === value;
    return (
      <Pressable
        key={value}
        style={[...cardStyle, marked && styles.cardMarked]}
        onPress={() => chooseSort(value)}
        accessibilityRole="button"
        accessibilityState={{ selected: marked }}
        aria-pressed={marked}
        testID={testID}
      >
        <Icon size={iconSize} color={marked ? colors.white : colors.primaryText} />
        <Text style={[...labelStyle, marked && styles.textMarked]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };

  // The text styles depend on their order. On a marked card both labels turn white, and the
  // current button, which has a white background, must then override that with the primary colour
  // or its label would disappear.
  const amountButton = (value: 'lowtohigh' | 'hightolow', label: string) => {
    // Needs both conditions: with `amount` "hightolow" but `sort` "time", neither button is
    // marked.
    const current = amountMarked && amount === value;
    return (
      <Pressable
        style={[
          styles.amountButton,
          amountMarked && styles.amountButtonOnMarked,
          current && styles.amountButtonCurrent,
        ]}
        onPress={() => chooseSort(value)}
        accessibilityRole="button"
        accessibilityState={{ selected: current }}
        aria-pressed={current}
        testID={`filter-${value}`}
        hitSlop={4}
      >
        <Text
          style={[
            styles.amountButtonText,
            grid.compact && styles.amountButtonTextCompact,
            amountMarked && styles.textMarked,
            current && styles.amountButtonTextCurrent,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  const AmountIcon = amount === 'hightolow' ? HighToLowIcon : LowToHighIcon;
  // The array order is the display order. In a narrow window the rows become Time with Favorite,
  // then Amount with Available. Amount is a View and not a Pressable because its two buttons take
  // the presses.
  const cards = [
    sortCard('time', 'Time', TimeIcon, 'filter-time'),
    sortCard('favourite', 'Favorite', FavouriteIcon, 'filter-favourite'),
    <View
      key="amount"
      style={[...cardStyle, amountMarked && styles.cardMarked]}
      accessibilityState={{ selected: amountMarked }}
      testID="filter-amount"
    >
      <AmountIcon size={iconSize} color={amountMarked ? colors.white : colors.primaryText} />
      <Text style={[...labelStyle, amountMarked && styles.textMarked]} numberOfLines={1}>
        Amount
      </Text>
      <View style={styles.amountRow}>
        {amountButton('lowtohigh', 'L-H')}
        {amountButton('hightolow', 'H-L')}
      </View>
    </View>,
    sortCard('available', 'Available', AvailableIcon, 'filter-available'),
  ];

  // Every size that depends on the window comes from `grid`, so turning the device lays the cards
  // out again without touching the choices.
  return (
    <View style={styles.panel} testID="location-filter">
      <OverlayHeader
        title={t('trans.searchHos.search')}
        onClose={onClose}
        closeTestID="filter-close"
        testID="filter-header"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Filters
          </Text>
          <Pressable onPress={clear} accessibilityRole="button" testID="filter-clear" hitSlop={8}>
            <Text style={styles.clear}>Clear Filters</Text>
          </Pressable>
        </View>
        <View style={{ gap: grid.gap }} testID="filter-cards">
          {rowsOf(cards, grid.perRow).map((row, i) => (
            <View key={i} style={[styles.cardRow, { gap: grid.gap }]}>
              {row}
            </View>
          ))}
        </View>

        <Text style={styles.month} accessibilityRole="header" testID="filter-month">
          {monthLabel(reference, i18n.language)}
        </Text>
        <View style={styles.week}>
          <Pressable
            style={styles.pager}
            onPress={() => setReference((day) => shiftWeeks(day, -1))}
            accessibilityRole="button"
            accessibilityLabel="Previous week"
            testID="filter-prev-week"
            hitSlop={6}
          >
            <Text style={styles.pagerText}>‹</Text>
          </Pressable>
          {strip.map((entry) => {
            // "YYYY-MM-DD" texts sort in date order, so comparing them as text is enough, also
            // across a year: "2026-12-31" < "2027-01-01". Today is not less than itself and stays
            // pressable.
            const past = entry.value < today;
            // After paging away from the selected day, no entry equals it and the strip shows no
            // mark.
            const marked = entry.value === selected;
            return (
              <Pressable
                key={entry.value}
                style={[styles.day, marked && styles.dayMarked, past && styles.dayPast]}
                onPress={() => chooseDay(entry.value)}
                disabled={past}
                accessibilityRole="button"
                accessibilityState={past ? { disabled: true, selected: marked } : { selected: marked }}
                aria-pressed={marked}
                testID={`filter-day-${entry.value}`}
              >
                <Text style={[styles.dayName, marked && styles.textMarked]}>{entry.weekday}</Text>
                <Text style={[styles.dayNumber, marked && styles.textMarked]}>{entry.day}</Text>
              </Pressable>
            );
          })}
          <Pressable
            style={styles.pager}
            onPress={() => setReference((day) => shiftWeeks(day, 1))}
            accessibilityRole="button"
            accessibilityLabel="Next week"
            testID="filter-next-week"
            hitSlop={6}
          >
            <Text style={styles.pagerText}>›</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The marked, compact and current entries hold just what differs from their base style, so they
 * work only when listed after it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingVertical: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: colors.primaryText },
  clear: { fontSize: 14, fontWeight: '600', color: colors.primary },
  cardRow: { flexDirection: 'row' },
  card: {
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightShade,
    backgroundColor: colors.white,
    ...nativeShadow(2),
  },
  cardCompact: { minHeight: 84, paddingVertical: 8 },
  cardMarked: { backgroundColor: colors.primary, borderColor: colors.primary },
  cardLabel: { marginTop: 6, fontSize: 13, fontWeight: '600', color: colors.primaryText },
  cardLabelCompact: { fontSize: 11 },
  textMarked: { color: colors.white },
  amountRow: { flexDirection: 'row', marginTop: 6, gap: 4 },
  amountButton: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.lightShade,
  },
  amountButtonOnMarked: { borderColor: colors.white },
  amountButtonCurrent: { backgroundColor: colors.white },
  amountButtonText: { fontSize: 11, fontWeight: '700', color: colors.primaryText },
  amountButtonTextCompact: { fontSize: 10 },
  amountButtonTextCurrent: { color: colors.primary },
  month: { marginTop: 24, marginBottom: 10, fontSize: 16, fontWeight: 'bold', color: colors.primaryText },
  week: { flexDirection: 'row', alignItems: 'center' },
  pager: { width: 24, alignItems: 'center', justifyContent: 'center' },
  pagerText: { fontSize: 26, color: colors.primary, fontWeight: 'bold' },
  day: {
    flex: 1,
    marginHorizontal: 2,
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: colors.light,
  },
  dayMarked: { backgroundColor: colors.primary },
  dayPast: { opacity: 0.3 },
  dayName: { fontSize: 11, color: colors.primaryTextLight },
  dayNumber: { marginTop: 2, fontSize: 15, fontWeight: 'bold', color: colors.primaryText },
});
