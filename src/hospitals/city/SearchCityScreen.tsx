/*
 * Shows a full-size picker that fetches the served cities when it opens and narrows them by the
 * typed text. The outer component mounts the inner one only while visible, and the inner one holds
 * the list, the search text and the loading and failure flags. The body is chosen from that state
 * on each render, whereas the header and search field stay in place. A tap on a row turns the city
 * into a choice with numeric coordinates and passes it to the host, which decides when to hide the
 * picker.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { LocationIcon } from '@/hospitals/art';
import { SearchIcon } from '@/hospitals/filters/icons';
import { OverlayHeader } from '@/hospitals/filters/OverlayHeader';
import type { CityChoice } from '@/hospitals/types';
import { useOverlayBack } from '@/app/ui/useOverlayBack';
import { filterCities, toChoice, validCities, type City } from './cities';

const { colors } = theme;

export interface SearchCityScreenProps {
  /**
   * Left out, it counts as false and nothing is drawn.
   */
  visible?: boolean;
  /** Hides the picker. */
  onClose(): void;
  /** The chosen city, coordinates as numbers. */
  onSelectLocation(choice: CityChoice): void;
  /** The name of the city the host lists now, if any: its row is marked as the chosen one. */
  selectedCity?: string;
}

/** The city picker: the cities the server serves, searchable by name. Stores nothing; the host gets the choice. */
export function SearchCityScreen({
  visible = false,
  onClose,
  onSelectLocation,
  selectedCity,
}: SearchCityScreenProps): React.JSX.Element | null {
  // Hiding unmounts the inner picker, so each opening starts with an empty search and a fresh
  // request, and the back key is taken over only while the picker is shown.
  if (!visible) return null;
  return <CityPicker onClose={onClose} onSelectLocation={onSelectLocation} selectedCity={selectedCity} />;
}

/**
 * Ignores case and surrounding blanks: " chennai " matches "Chennai". Without a name from the host
 * no row matches.
 */
const sameCity = (a: string, b: string | undefined) =>
  b !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();

function CityPicker({
  onClose,
  onSelectLocation,
  selectedCity,
}: Omit<SearchCityScreenProps, 'visible'>): React.JSX.Element {
  const { t } = useTranslation();
  const [cities, setCities] = useState<City[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Tells a late reply whether the picker is still there to receive it.
  const mounted = useRef(true);
  // A ref and not state, since it must change at once: a second press of Retry now before the next
  // render would still see the old `loading` value.
  const inFlight = useRef(false);
  useOverlayBack(onClose);

  // Serves both the first load and Retry now. The empty dependency list keeps its identity stable,
  // so the effect below does not run again on every render and send another request.
  const load = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      const reply = await apiClient.getAllLocations();
      // Returning here still runs the `finally` block, so the in-flight flag is released.
      if (!mounted.current) return;
      const body = reply.data as { msg?: unknown; city_array?: unknown } | null;
      // Both the client's status and the server's own `msg` must report success; a reply that
      // passes only the first check counts as failed.
      if (reply.status === 'success' && body?.msg === 'success') {
        setCities(validCities(body.city_array));
        setFailed(false);
      } else {
        setFailed(true);
      }
    } catch {
      log.warn('SearchCityScreen', 'getAllLocations error:');
      if (mounted.current) setFailed(true);
    } finally {
      // Released whether or not the picker is still mounted; otherwise `load` would return early
      // from then on.
      inFlight.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and the
    // effect a second time in development on the same ref. Without this line the reply would then
    // be dropped.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // the list always follows the text in the field, also after a reload
  const shown = filterCities(cities, search);

  // Takes the keyboard down first, then reports the choice. It does not call `onClose`.
  const choose = (city: City) => {
    Keyboard.dismiss();
    onSelectLocation(toChoice(city));
  };

  let body: React.ReactNode;
  // The order of the branches matters. Loading comes first, so Retry now replaces the error with
  // the spinner; rows come before the error, which therefore appears only when there is nothing to
  // list.
  if (loading) {
    body = (
      <View style={styles.center} testID="city-loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.note}>Loading cities…</Text>
      </View>
    );
  } else if (shown.length > 0) {
    // The index in the key keeps two cities of the same name apart. With "handled", a tap on a row
    // counts at once while the keyboard is open, instead of merely closing it.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(city, i) => `${city.data}-${i}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const selected = sameCity(item.data, selectedCity);
          return (
            <Pressable
              style={styles.row}
              onPress={() => choose(item)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`city-row-${item.data}`}
            >
              {selected ? (
                <View style={styles.pin} {...decorative} testID="city-chosen-marker">
                  <View style={styles.pinDot} />
                </View>
              ) : (
                <View style={styles.pinBox} {...decorative}>
                  <LocationIcon size={20} color={colors.medium} />
                </View>
              )}
              <Text style={[styles.cityName, selected && styles.cityChosen]}>{item.data}</Text>
            </Pressable>
          );
        }}
        ItemSeparatorComponent={Separator}
        testID="city-list"
      />
    );
  } else if (failed) {
    body = (
      <View style={styles.center} testID="city-error">
        <Text style={styles.title} accessibilityRole="header">
          Connection error
        </Text>
        <Text style={styles.note}>We'll retry automatically when you're back online.</Text>
        <Pressable style={styles.retry} onPress={load} accessibilityRole="button" testID="city-retry">
          <Text style={styles.retryText}>Retry now</Text>
        </Pressable>
      </View>
    );
  } else {
    // Reached after a load that did not fail, either because no name matches the search or because
    // the server's list held no valid city.
    body = (
      <View style={styles.center} testID="city-empty">
        <SearchIcon size={48} color={colors.medium} />
        <Text style={styles.title} accessibilityRole="header">
          No cities found
        </Text>
        <Text style={styles.note}>Try a different search term.</Text>
      </View>
    );
  }

  // The search field sits outside the changing body, so it keeps its text and focus when the body
  // moves between spinner, list and error.
  return (
    <View style={styles.panel} testID="city-picker">
      <OverlayHeader
        title={t('trans.searchHos.city')}
        onClose={onClose}
        closeTestID="city-close"
        testID="city-header"
      />
      <View style={styles.searchBar}>
        <SearchIcon size={20} color={colors.medium} />
        <TextInput
          style={styles.input}
          value={search}
          onChangeText={setSearch}
          placeholder="Search location…"
          placeholderTextColor={colors.placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onSubmitEditing={() => Keyboard.dismiss()}
          accessibilityLabel="Search location"
          testID="city-search"
        />
        {search !== '' ? (
          <Pressable
            onPress={() => setSearch('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            testID="city-clear"
            hitSlop={8}
          >
            <Text style={styles.clearText}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      {/* the overlay has the screen's fixed size, so the body itself makes room for the keyboard */}
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {body}
      </KeyboardAvoidingView>
    </View>
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * `pin` and `pinBox` are both 28 wide, so names line up whether or not a row is chosen. The
 * separator's left margin of 56 is the row's padding of 16, that 28 and the gap of 12, which
 * starts the line under the name; change them together.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightShade,
    backgroundColor: colors.light,
    gap: 8,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.primaryText },
  clearText: { fontSize: 16, color: colors.medium, paddingHorizontal: 4 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.primaryText, textAlign: 'center' },
  note: { fontSize: 14, color: colors.primaryTextLight, textAlign: 'center' },
  retry: { marginTop: 8, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.primary },
  retryText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  pin: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  pinBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  cityName: { fontSize: 15, color: colors.primaryText },
  cityChosen: { fontWeight: 'bold', color: colors.primary },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 56, backgroundColor: colors.lightShade },
});
