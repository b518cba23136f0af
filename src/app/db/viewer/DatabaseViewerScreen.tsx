/*
 * Shows the local database one table at a time, with state flowing in a chain. On mount the table
 * names are loaded and the first is selected; a selection loads that table's columns; columns,
 * page, page size and search together define `loadPage`, and a new `loadPage` fetches the count
 * and the rows. The chips, search field and pager therefore just change state and leave the
 * fetching to effects, while pull-to-refresh calls `loadPage` itself. Async steps check `mounted`
 * before they set state, and `selectedRef` lets a late column answer be compared with the current
 * selection.
 */
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { theme } from '@/app/ui/theme';
import { hardwareBack } from '@/platform/hardwareBack';
import {
  DEFAULT_PAGE_SIZE,
  PAGE_SIZES,
  SEARCH_DELAY_MS,
  cellDisplay,
  columnWidth,
  countLine,
  pageCountOf,
  type PageSize,
} from './model';
import { loadColumns, loadRowCount, loadRows, loadTableNames, type ViewerColumn, type ViewerRow } from './queries';

/**
 * What the inspector modal shows; the state holding it is null while the modal is closed.
 */
interface Inspected {
  column: string;
  /**
   * The uncut text that `cellDisplay` returns as `full`, not the raw database value.
   */
  value: string;
}

/**
 * A developer's read-only browser of the local database: the tables as chips, the chosen table's rows a page
 * at a time (newest first) with a search over every column, and an inspector for long cell values.
 */
export function DatabaseViewerScreen(): React.JSX.Element {
  // Read straight from the context, this is undefined when no navigator surrounds the screen,
  // where `useNavigation` would throw; the back button allows for that with `navigation?.`.
  const navigation = useContext(NavigationContext);
  const [tables, setTables] = useState<string[]>([]);
  // Stays null when the listing gives no names, which covers both an empty database and a failed
  // read, since `loadTableNames` returns [] for either.
  const [selected, setSelected] = useState<string | null>(null);
  // the columns together with the table they belong to, so that rows are never asked of another table
  const [columnsOf, setColumnsOf] = useState<{ table: string; list: ViewerColumn[] } | null>(null);
  const [rows, setRows] = useState<ViewerRow[]>([]);
  // The number of all rows that match the search, not just those on the current page; the page
  // count is derived from it.
  const [count, setCount] = useState(0);
  // 1-based. `loadRows` turns it into an offset: page 3 at 20 rows a page skips (3 - 1) * 20 = 40
  // rows.
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState<PageSize>(DEFAULT_PAGE_SIZE);
  // The text as typed, shown in the field at once. `search` below follows it, trimmed and after
  // the typing pause, and is the one the queries use.
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  const [loadingTables, setLoadingTables] = useState(true);
  // Selecting a table sets this before its columns are read, so the spinner covers the column
  // query as well as the row queries.
  const [loadingRows, setLoadingRows] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [inspected, setInspected] = useState<Inspected | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Updated on every render, so that a promise started for an earlier selection can see which
  // table is selected when it resolves; the `selected` in its own closure keeps the old value.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  // While a new table's columns are loading, `columnsOf` still names the previous table, so this
  // is empty and the old headings are not drawn under the new selection.
  const columns = columnsOf && columnsOf.table === selected ? columnsOf.list : [];

  useEffect(() => {
    // React's Strict Mode runs the cleanup and then the effect a second time in development.
    // Without this line the ref would stay false after that and the results of the loads would be
    // dropped.
    mounted.current = true;
    (async () => {
      setLoadingTables(true);
      const names = await loadTableNames();
      if (!mounted.current) return;
      setTables(names);
      // Opens the first table in name order; setting it is what starts the column effect below.
      if (names.length > 0) setSelected(names[0]);
      setLoadingTables(false);
    })();
    return () => {
      // Loads still under way then return without setting state, and a search waiting out its
      // pause does not fire.
      mounted.current = false;
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, []);

  // a newly selected table: its columns, page 1, no search
  useEffect(() => {
    if (!selected) return;
    // A search typed for the previous table may still be waiting; left running, it would filter
    // the new table after the resets below.
    if (searchTimer.current) clearTimeout(searchTimer.current);
    setSearchText('');
    setSearch('');
    setPage(1);
    setLoadingRows(true);
    loadColumns(selected).then((list) => {
      if (!mounted.current) return;
      // Example: table A is tapped, then B. If A's columns arrive late, `selectedRef.current` is
      // already B, so the previous value is kept and A's list does not replace B's.
      setColumnsOf((prev) => (selected === selectedRef.current ? { table: selected, list } : prev));
      // `loadPage` returns early when there are no columns and so would not clear the spinner. An
      // empty list, which is also what a failed column read gives, has to end it here.
      if (list.length === 0 && selected === selectedRef.current) setLoadingRows(false);
    });
  }, [selected]);

  // Each change restarts the pause: with keys 200 ms apart, just the last one leads to a search,
  // 350 ms after it was typed. The clear button passes '' through here too, so the full list also
  // returns after the pause.
  const onSearchChange = (text: string) => {
    setSearchText(text);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      // Text of blanks alone trims to '', which means no filter. The page returns to 1 along with
      // it, because the new result may have fewer pages than the old one.
      setSearch(text.trim());
      setPage(1);
    }, SEARCH_DELAY_MS);
  };

  // count and rows of one load are fetched together; loads are not cancelled, the last to finish fills the grid
  const loadPage = useCallback(async () => {
    // Worked out again from `columnsOf` instead of using `columns`, whose empty fallback is a new
    // array on every render and, as a dependency, would give this callback a new identity each
    // time.
    const list = columnsOf && columnsOf.table === selected ? columnsOf.list : [];
    // Until the columns of the selected table are in `columnsOf` nothing is queried; their arrival
    // changes `loadPage` and so triggers the load.
    if (!selected || list.length === 0) return;
    setLoadingRows(true);
    // Both loaders catch query errors and resolve to 0 or [], so a failed query still reaches the
    // lines below that clear the spinner.
    const [matching, pageRows] = await Promise.all([
      loadRowCount(selected, list, search),
      loadRows(selected, list, page, pageSize, search),
    ]);
    if (!mounted.current) return;
    setCount(matching);
    setRows(pageRows);
    setLoadingRows(false);
  }, [selected, columnsOf, page, pageSize, search]);

  // `loadPage` changes identity when one of its dependencies does, so this single effect covers a
  // new page, page size, search or column list.
  useEffect(() => {
    loadPage();
  }, [loadPage]);

  const pageCount = pageCountOf(count, pageSize);
  // `pageCountOf` gives at least 1, so an empty result shows as page 1. The pager buttons step
  // from this clamped value, not from `page`.
  const pageShown = Math.min(page, pageCount);
  // Brings `page` back when the result has shrunk. With 41 rows at 20 a page, page 3 exists; if a
  // refresh counts 40, there are 2 pages, `pageShown` is 2, and setting it makes `loadPage` run
  // again. Otherwise the query would keep skipping 40 rows and return none.
  useEffect(() => {
    if (pageShown !== page) setPage(pageShown);
  }, [page, pageShown]);

  const onRefresh = async () => {
    // Set before `loadPage` raises `loadingRows`: the grid swaps the list for the large spinner
    // only when not refreshing, so the list stays in place under its own indicator.
    setRefreshing(true);
    const names = await loadTableNames();
    if (!mounted.current) return;
    setTables(names);
    // Awaited so that the indicator stays until the rows are in. The selection is left as it is,
    // even though the chips may have changed.
    await loadPage();
    if (mounted.current) setRefreshing(false);
  };

  // Kept stable so that the effect below subscribes again only when the inspected value changes,
  // not on every render.
  const closeInspector = useCallback(() => setInspected(null), []);
  // Subscribed only while a value is open. What `subscribe` returns serves as the effect's
  // cleanup, so the handler goes when the inspector closes or another value replaces this one.
  useEffect(() => {
    if (!inspected) return undefined;
    return hardwareBack.subscribe(() => {
      closeInspector();
      return true;
    });
  }, [inspected, closeInspector]);

  // Columns id, type and value give 70 + 150 + 150 = 370. Header and cells take their widths from
  // the same `columnWidth`, which keeps them aligned.
  const gridWidth = columns.reduce((sum, c) => sum + columnWidth(c.name), 0);

  const renderRow: ListRenderItem<ViewerRow> = ({ item, index }) => (
    <View style={[styles.row, index % 2 === 1 && styles.rowShaded]} testID={`dbviewer-row-${item._rowid_}`}>
      {columns.map((c) => {
        // `full` is null when the text fits in 22 characters, and the cell is then a plain view. A
        // longer text gets a pressable cell that hands `full` to the inspector, so the value is
        // not formatted a second time.
        const { shown, full } = cellDisplay(item[c.name]);
        const cellStyle = [styles.cell, { width: columnWidth(c.name) }];
        const testID = `dbviewer-cell-${item._rowid_}-${c.name}`;
        return full === null ? (
          <View key={c.name} style={cellStyle} testID={testID}>
            <Text style={styles.cellText} numberOfLines={2}>
              {shown}
            </Text>
          </View>
        ) : (
          <Pressable
            key={c.name}
            style={cellStyle}
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={`Show the full ${c.name}`}
            onPress={() => setInspected({ column: c.name, value: full })}
          >
            <Text style={[styles.cellText, styles.cellLong]} numberOfLines={2}>
              {shown}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // The header row sits inside the horizontal scroll view but outside the vertical list, so it
  // moves sideways with the cells and stays put while rows scroll. The pager is left out when
  // nothing matches.
  return (
    <View style={styles.screen} testID="screen-DatabaseViewerScreen">
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation?.canGoBack() && navigation.goBack()}
          accessibilityRole="button"
          testID="dbviewer-back"
          hitSlop={8}
        >
          <Text style={styles.back}>← Back</Text>
        </Pressable>
        <Text style={styles.title}>Database Viewer</Text>
      </View>

      <View style={styles.chipsBar}>
        {loadingTables ? (
          <ActivityIndicator size="small" color={theme.colors.primary} testID="dbviewer-tables-loading" />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {tables.map((name) => (
              <Pressable
                key={name}
                onPress={() => setSelected(name)}
                style={[styles.chip, name === selected && styles.chipSelected]}
                accessibilityRole="button"
                aria-selected={name === selected}
                testID={`dbviewer-table-${name}`}
              >
                <Text style={[styles.chipText, name === selected && styles.chipTextSelected]}>{name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>

      {selected ? (
        <>
          <View style={styles.toolbar}>
            <View style={styles.searchBox}>
              <TextInput
                value={searchText}
                onChangeText={onSearchChange}
                placeholder={`Search in ${selected}…`}
                placeholderTextColor={theme.colors.placeholder}
                style={styles.searchInput}
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel={`Search in ${selected}`}
                testID="dbviewer-search"
              />
              {searchText !== '' ? (
                <Pressable
                  onPress={() => onSearchChange('')}
                  accessibilityRole="button"
                  accessibilityLabel="Clear the search"
                  testID="dbviewer-search-clear"
                  hitSlop={8}
                >
                  <Text style={styles.clear}>✕</Text>
                </Pressable>
              ) : null}
            </View>
            {PAGE_SIZES.map((size) => (
              <Pressable
                key={size}
                onPress={() => {
                  // The same page number means other rows at another size: page 3 starts at row 41
                  // with 20 a page, but at row 101 with 50. Hence the return to page 1.
                  setPageSize(size);
                  setPage(1);
                }}
                style={[styles.sizeChip, size === pageSize && styles.chipSelected]}
                accessibilityRole="button"
                accessibilityLabel={`${size} rows a page`}
                aria-selected={size === pageSize}
                testID={`dbviewer-pagesize-${size}`}
              >
                <Text style={[styles.chipText, size === pageSize && styles.chipTextSelected]}>{String(size)}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.countLine} testID="dbviewer-count">
            {countLine(count, columns.length)}
          </Text>

          <ScrollView horizontal style={styles.gridScroll} contentContainerStyle={styles.gridContent}>
            <View style={[styles.grid, { width: Math.max(gridWidth, 1) }]}>
              <View style={styles.headerRow}>
                {columns.map((c) => (
                  <View key={c.name} style={[styles.cell, { width: columnWidth(c.name) }]}>
                    <Text style={styles.columnName} numberOfLines={1}>
                      {c.name}
                    </Text>
                    {c.type ? <Text style={styles.columnType}>{c.type}</Text> : null}
                  </View>
                ))}
              </View>
              {loadingRows && !refreshing ? (
                <View style={styles.centre}>
                  <ActivityIndicator size="large" color={theme.colors.primary} testID="dbviewer-rows-loading" />
                </View>
              ) : (
                <FlatList
                  data={rows}
                  keyExtractor={(r) => String(r._rowid_)}
                  renderItem={renderRow}
                  refreshing={refreshing}
                  onRefresh={() => {
                    // The promise is not awaited; the list follows the `refreshing` state, which
                    // `onRefresh` clears when it is done.
                    onRefresh();
                  }}
                  initialNumToRender={20}
                  windowSize={5}
                  style={styles.rows}
                  ListEmptyComponent={
                    <Text style={styles.empty} testID="dbviewer-empty">
                      {search !== '' ? 'No rows match your search.' : 'This table is empty.'}
                    </Text>
                  }
                />
              )}
            </View>
          </ScrollView>

          {count > 0 ? (
            <View style={styles.pager}>
              <Pressable
                onPress={() => setPage(pageShown - 1)}
                disabled={pageShown <= 1}
                accessibilityRole="button"
                aria-disabled={pageShown <= 1}
                style={[styles.pagerButton, pageShown <= 1 && styles.disabled]}
                testID="dbviewer-prev"
              >
                <Text style={styles.pagerText}>‹ Prev</Text>
              </Pressable>
              <Text style={styles.pageLabel} testID="dbviewer-page">{`Page ${pageShown} of ${pageCount}`}</Text>
              <Pressable
                onPress={() => setPage(pageShown + 1)}
                disabled={pageShown >= pageCount}
                accessibilityRole="button"
                aria-disabled={pageShown >= pageCount}
                style={[styles.pagerButton, pageShown >= pageCount && styles.disabled]}
                testID="dbviewer-next"
              >
                <Text style={styles.pagerText}>Next ›</Text>
              </Pressable>
            </View>
          ) : null}
        </>
      ) : (
        <Text style={styles.empty} testID="dbviewer-no-tables">
          No tables found in the database.
        </Text>
      )}

      <Modal transparent animationType="fade" visible={inspected !== null} onRequestClose={closeInspector}>
        <View style={styles.overlay}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeInspector}
            accessibilityLabel="Close the value"
            testID="dbviewer-inspector-backdrop"
          />
          <View style={styles.inspector} testID="dbviewer-inspector">
            <Text style={styles.inspectorTitle} testID="dbviewer-inspector-column">
              {inspected?.column ?? ''}
            </Text>
            <ScrollView style={styles.valueBox}>
              <Text selectable style={styles.valueText} testID="dbviewer-inspector-value">
                {inspected?.value ?? ''}
              </Text>
            </ScrollView>
            <Pressable
              onPress={closeInspector}
              accessibilityRole="button"
              style={styles.closeButton}
              testID="dbviewer-inspector-close"
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Shorthand for the styles below. Inside the component, the callbacks over `columns` use the same
 * letter for a column, which shadows this one.
 */
const c = theme.colors;
/**
 * Cell widths are missing here because they depend on the column name and are added inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: c.primary,
  },
  back: { color: c.white, fontSize: 16, fontWeight: '600', marginRight: 16 },
  title: { color: c.white, fontSize: 18, fontWeight: 'bold' },
  chipsBar: { minHeight: 48, justifyContent: 'center', paddingVertical: 6 },
  chips: { paddingHorizontal: 8, alignItems: 'center' },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.primary,
    backgroundColor: c.white,
  },
  chipSelected: { backgroundColor: c.primary },
  chipText: { color: c.primary, fontSize: 13 },
  chipTextSelected: { color: c.white, fontWeight: '600' },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 6 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.placeholder,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginRight: 6,
  },
  searchInput: { flex: 1, paddingVertical: 6, fontSize: 14, color: c.black },
  clear: { fontSize: 14, color: c.primaryTextLight, paddingHorizontal: 4 },
  sizeChip: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginLeft: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.primary,
  },
  countLine: { paddingHorizontal: 12, paddingBottom: 6, fontSize: 12, color: c.primaryTextLight },
  gridScroll: { flex: 1 },
  gridContent: { flexGrow: 1 },
  grid: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    backgroundColor: c.primaryBackground,
    borderBottomWidth: 1,
    borderColor: c.placeholder,
  },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: c.placeholder },
  rowShaded: { backgroundColor: c.primaryLight },
  rows: { flex: 1 },
  cell: { paddingHorizontal: 6, paddingVertical: 6, justifyContent: 'center' },
  cellText: { fontSize: 12, color: c.primaryText },
  cellLong: { textDecorationLine: 'underline' },
  columnName: { fontSize: 12, fontWeight: 'bold', color: c.primaryText },
  columnType: { fontSize: 10, color: c.primaryTextLight },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  empty: { padding: 24, textAlign: 'center', color: c.primaryTextLight },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderColor: c.primaryBackground,
  },
  pagerButton: { paddingHorizontal: 12, paddingVertical: 6 },
  pagerText: { color: c.primary, fontSize: 14, fontWeight: '600' },
  pageLabel: { fontSize: 13, color: c.primaryText },
  disabled: { opacity: 0.35 },
  overlay: { flex: 1, backgroundColor: c.modalBackground, justifyContent: 'center', padding: 24 },
  inspector: { backgroundColor: c.white, borderRadius: 12, padding: 16 },
  inspectorTitle: { fontSize: 16, fontWeight: 'bold', color: c.primaryText, marginBottom: 8 },
  valueBox: { maxHeight: 260, borderWidth: 1, borderColor: c.primaryBackground, borderRadius: 6, padding: 8 },
  valueText: { fontSize: 13, color: c.primaryText },
  closeButton: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  closeText: { color: c.primary, fontSize: 15, fontWeight: '600' },
});
